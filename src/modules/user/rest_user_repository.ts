import { CapacitorFileStore } from '../../core/platform/file_store/capacitor_file_store';
import type { FileStore } from '../../core/platform/file_store/file_store';
import { isHttpError } from '../../core/service/rest/is_http_error';
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { restPath } from '../../core/service/rest/rest_path';
import { User } from './user';
import { UserPicturePaths } from './user_picture_paths';

/** The signed-in user's record, and the copy of their picture that the app keeps. */
export class RestUserRepository {
  static readonly registryKey = 'RestUserRepository';

  constructor(
    private readonly restClient: RestClient,
    private readonly files: FileStore = new CapacitorFileStore(),
  ) {}

  loadUserById(id: string): RestCall<User> {
    return RestCall.of(
      (signal) => this.restClient.http.get<string>(restPath`/services/app/users/${id}`, { signal }),
      {
        successDataParsingFunction: ResponseParsers.object(User.fromJson),
      },
    );
  }

  /**
   * Stores the user's picture, or removes it when the user has none any more (no `imageUrl`, or a
   * 404 for it). Any other failure of the download rejects, and the stored picture stays.
   */
  async downloadUserImage(user: User): Promise<void> {
    const picture = UserPicturePaths.pictureOf(user.id);
    await this.files.makeFolder(UserPicturePaths.folderOf(user.id));
    const existed = await this.files.exists(picture);
    if (user.imageUrl === null) {
      if (existed) await this.files.delete(picture);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.download(user.imageUrl);
    } catch (error) {
      if (!isHttpError(error) || error.response?.status !== 404) throw error;
      if (existed) await this.files.delete(picture);
      return;
    }
    const download = UserPicturePaths.downloadOf(user.id);
    try {
      await this.files.write(download, bytes);
      await this.files.rename(download, picture);
    } finally {
      if (await this.files.exists(download)) await this.files.delete(download);
    }
  }

  /** A picture on another host gets no `Authorization`: the session token is the back end's only. */
  private async download(imageUrl: string): Promise<Uint8Array> {
    const http = await this.restClient.http.axios();
    const baseUrl = http.defaults.baseURL ?? '';
    const target = new URL(http.getUri({ url: imageUrl }), baseUrl);
    const sameOrigin = target.origin === new URL(baseUrl).origin;
    const response = await http.get<ArrayBuffer>(imageUrl, {
      responseType: 'arraybuffer',
      ...(sameOrigin ? {} : { headers: { Authorization: false } }),
    });
    return new Uint8Array(response.data);
  }
}
