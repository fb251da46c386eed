import { fileSafeUserId } from '../../core/service/database/file_safe_user_id';

const USER_PROFILES_FOLDER = 'user_profiles';

/**
 * Where the picture of a signed-in user is kept, below the application-support directory: one
 * folder per user id in "user_profiles", the file "image.jpg". The user id names a folder, so it is
 * checked like the name of the user's database file.
 */
export class UserPicturePaths {
  static folderOf(userId: string): string {
    return `${USER_PROFILES_FOLDER}/${fileSafeUserId(userId)}`;
  }

  static pictureOf(userId: string): string {
    return `${UserPicturePaths.folderOf(userId)}/image.jpg`;
  }

  /** A download is written here first, so that a failed write never leaves a broken picture. */
  static downloadOf(userId: string): string {
    return `${UserPicturePaths.folderOf(userId)}/image.jpg.download`;
  }
}
