/*
 * Draws a circle with a person's picture, their initials, or an account icon when there is no
 * user. `usePictureOf` loads a blob from the app's files or through the image cache, turns it into
 * an object URL and returns the look that `Face` draws. Both loaders catch their errors and answer
 * null, so a failure ends in initials. The state carries the key of the picture it belongs to,
 * which keeps one person's picture from showing up under another's name.
 */
import { useEffect, useState } from 'react';

import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import { CapacitorFileStore } from '../../core/platform/file_store/capacitor_file_store';
import type { FileStore } from '../../core/platform/file_store/file_store';
import { LOG } from '../../core/service/common/log';
import type { User } from './user';
import { UserImageCacheManager } from './user_image_cache_manager';
import { UserImageSource } from './user_image_source';
import { UserPicturePaths } from './user_picture_paths';

const RING_WIDTH = 0.5;
/**
 * Font size as a share of the circle: a size of 48 gives initials of 19.2 pixels.
 */
const INITIALS_SIZE_FACTOR = 0.4;

/**
 * Created at the first file lookup without a `files` prop and shared from then on, so importing
 * this module creates no store.
 */
let defaultFileStore: FileStore | undefined;

export interface UserAvatarImageProps {
  /** Absent shows a placeholder. */
  readonly user?: User | null;
  /**
   * `FILE` looks the picture up by the user's id and ignores `imageUrl`; `URL` loads `imageUrl`
   * and ignores `files`.
   */
  readonly source: UserImageSource;
  /** Width and height in pixels. */
  readonly size: number;
  /** A CSS colour for the ring and the initials. */
  readonly color: string;
  /** The app's files, where the signed-in user's picture is kept; the device's own by default. */
  readonly files?: FileStore;
  /**
   * Used for the URL source; the shared instance serves when it is absent.
   */
  readonly imageCache?: UserImageCacheManager;
}

/** What the circle shows: nothing yet (a lookup runs), the initials, or a picture. */
type Look =
  { readonly kind: 'nothing' | 'initials' } | { readonly kind: 'picture'; readonly url: string };

const NOTHING: Look = { kind: 'nothing' };
const INITIALS: Look = { kind: 'initials' };

/** A person's round picture, or their initials where there is none. */
export function UserAvatarImage({
  user,
  source,
  size,
  color,
  files,
  imageCache,
}: UserAvatarImageProps) {
  const look = usePictureOf(user ?? null, source, files, imageCache);
  return (
    <div
      className="user-avatar-image"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: user ? `${RING_WIDTH}px solid ${color}` : undefined,
      }}
    >
      {user ? (
        <Face user={user} look={look} size={size} color={color} />
      ) : (
        <AppIcon icon={AppIcons.accountCircle} size={size} color={ContextualColor.DEFAULT.color} />
      )}
    </div>
  );
}

function Face({
  user,
  look,
  size,
  color,
}: {
  readonly user: User;
  readonly look: Look;
  readonly size: number;
  readonly color: string;
}) {
  // The ring is drawn by the parent, so the circle is already visible, just empty.
  if (look.kind === 'nothing') return null;
  if (look.kind === 'picture') {
    return (
      <img
        src={look.url}
        alt={user.fullName}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  return (
    <span style={{ color, fontWeight: 400, fontSize: size * INITIALS_SIZE_FACTOR, lineHeight: 1 }}>
      {user.initials}
    </span>
  );
}

/** Loads the picture of the source; the initials stand in while it loads and when it fails. */
function usePictureOf(
  user: User | null,
  source: UserImageSource,
  files: FileStore | undefined,
  imageCache: UserImageCacheManager | undefined,
): Look {
  const id = user?.id ?? null;
  const imageUrl = user?.imageUrl ?? null;
  // Starting blank keeps initials from flashing up before a stored picture appears; a URL may take
  // longer, and initials fill that time.
  const initialLook = source === UserImageSource.FILE ? NOTHING : INITIALS;
  const [state, setState] = useState<{ readonly key: string; readonly look: Look }>({
    key: '',
    look: initialLook,
  });
  // Source, id and URL together name the picture. A new `User` object with the same id and URL
  // gives the same key and starts no new load.
  const key = `${source}|${id ?? ''}|${imageUrl ?? ''}`;
  useEffect(() => {
    if (id === null) return undefined;
    // Belongs to this run of the effect. Once the clean-up has lowered it, a late blob is dropped
    // before an object URL is made for it, which nothing would revoke any more.
    let current = true;
    let objectUrl: string | null = null;
    const show = (blob: Blob | null): void => {
      if (!current) return;
      if (blob === null) {
        setState({ key, look: INITIALS });
        return;
      }
      objectUrl = URL.createObjectURL(blob);
      setState({ key, look: { kind: 'picture', url: objectUrl } });
    };
    const load =
      source === UserImageSource.FILE
        ? loadFile(files ?? (defaultFileStore ??= new CapacitorFileStore()), id)
        : imageUrl === null
          ? Promise.resolve(null)
          : loadUrl(imageCache ?? UserImageCacheManager.getInstance(), imageUrl);
    // Needs no `catch`, because `loadFile` and `loadUrl` turn their failures into null.
    void load.then(show);
    return () => {
      current = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [key, id, imageUrl, source, files, imageCache]);
  // After a change of user the first render still holds the old state; its key no longer matches,
  // so the starting look appears and not the previous person's picture.
  return state.key === key ? state.look : initialLook;
}

/** The stored picture; none when there is none or it cannot be read. */
async function loadFile(files: FileStore, userId: string): Promise<Blob | null> {
  try {
    // Inside the `try`, so an id that `pictureOf` refuses also ends in initials and a log entry.
    const path = UserPicturePaths.pictureOf(userId);
    if (!(await files.exists(path))) return null;
    const bytes = await files.read(path);
    return new Blob([bytes as BlobPart], { type: 'image/jpeg' });
  } catch (error) {
    LOG.warning(`The stored user picture could not be read: ${String(error)}`);
    return null;
  }
}

async function loadUrl(cache: UserImageCacheManager, url: string): Promise<Blob | null> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection slip past this
    // `catch`.
    return await cache.getImage(url);
  } catch (error) {
    LOG.info(`A user picture could not be loaded: ${String(error)}`);
    return null;
  }
}
