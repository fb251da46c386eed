/*
 * Renders the avatar circle and the contact line into a page and checks texts, computed styles and
 * requests. The avatar cases supply the picture source themselves, as a cache with a replaced
 * `getImage` or as a fake file store. Where the look during loading matters, they hold the answer
 * back with a promise that they resolve by hand. The contact line cases render inside a navigator,
 * because a tap opens a dialog through it.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ContextualColor } from '../../core/component/contextual_color';
import { FakeFileStore } from '../../core/platform/file_store/fake_file_store';
import { cssRgb } from '../../test_support/css_rgb';
import { USER_DOCUMENT } from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import { showNavigator } from '../../test_support/navigator_on_screen';
import { User } from './user';
import { UserAvatarImage } from './user_avatar_image';
import { UserAvatarItem } from './user_avatar_item';
import { UserImageCacheManager } from './user_image_cache_manager';
import { UserImageSource } from './user_image_source';
import { UserPicturePaths } from './user_picture_paths';

/** The smallest JPEG the browser decodes: one grey pixel. */
const ONE_PIXEL_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  ),
  (character) => character.charCodeAt(0),
);

/**
 * Lays the changes over the shared document and parses the result, so the users pass through
 * `User.fromJson`. `user({ phone: null })` differs from `user()` in the phone alone.
 */
const user = (changes: Record<string, string | null> = {}) =>
  User.fromJson(decoded({ ...USER_DOCUMENT, ...changes }));

// Unmounting runs the avatar's effect clean-up, which revokes its object URL, and empties the
// page; `circle()` takes the first match in the whole document and would otherwise find an earlier
// case's avatar.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function circle(): HTMLElement {
  return document.querySelector<HTMLElement>('.user-avatar-image')!;
}

/** A cache that hands out what `answer` gives, counting the requests. */
function cacheAnswering(answer: () => Promise<Blob>) {
  const cache = new UserImageCacheManager(null);
  // The spy sits on this one instance, so other caches keep their own `getImage`.
  const getImage = vi.spyOn(cache, 'getImage').mockImplementation(answer);
  return { cache, getImage };
}

describe('UserAvatarImage', () => {
  it('shows the account icon in grey and no ring without a user', () => {
    render(<UserAvatarImage source={UserImageSource.URL} size={48} color="#FFFFFF" />);

    const icon = circle().querySelector('.app-icon')!;
    expect(icon.textContent).toBe('account_circle');
    // The white passed as `color` must not reach the icon: without a user the icon takes the fixed
    // default colour, and the ring, for which `color` is meant, is not drawn.
    expect(getComputedStyle(icon).color).toBe(cssRgb(ContextualColor.DEFAULT.color));
    expect(getComputedStyle(circle()).borderTopStyle).toBe('none');
    expect(circle().getBoundingClientRect().width).toBe(48);
  });

  it('shows the initials at once, with no request, for a user without picture URL', () => {
    const { cache, getImage } = cacheAnswering(() => Promise.reject(new Error('not asked')));
    render(
      <UserAvatarImage
        user={user({ imageUrl: null })}
        source={UserImageSource.URL}
        size={48}
        color={ContextualColor.DEFAULT.color}
        imageCache={cache}
      />,
    );

    // Found without waiting, since initials are the first look for the URL source.
    const initials = screen.getByText('EM');
    expect(getComputedStyle(initials).color).toBe(cssRgb(ContextualColor.DEFAULT.color));
    expect(circle().style.border).toBe(`0.5px solid ${cssRgb(ContextualColor.DEFAULT.color)}`);
    // A rejected request would end in initials as well, so the text proves nothing about requests;
    // this count does.
    expect(getImage).not.toHaveBeenCalled();
  });

  it('shows the picture of the URL through the cache, and the initials while it loads', async () => {
    // Holds a dummy until the component calls `getImage` and the promise stores its real resolver
    // here, so `deliver` has effect only after the render.
    let deliver: (blob: Blob) => void = () => undefined;
    const { cache, getImage } = cacheAnswering(
      () => new Promise<Blob>((resolve) => (deliver = resolve)),
    );
    render(
      <UserAvatarImage
        user={user()}
        source={UserImageSource.URL}
        size={34}
        color={ContextualColor.DEFAULT.color}
        imageCache={cache}
      />,
    );
    expect(screen.getByText('EM')).toBeTruthy();

    // `act` lets React apply the state change that follows the blob. The blob passes through
    // several promise steps before the picture is set, and `findByRole` below waits for any that
    // remain.
    await act(async () => {
      deliver(new Blob([ONE_PIXEL_JPEG], { type: 'image/jpeg' }));
      await Promise.resolve();
    });

    const picture = await screen.findByRole<HTMLImageElement>('img');
    // A `blob:` address shows that the image element displays the delivered bytes and does not
    // fetch the user's URL a second time.
    expect(picture.src).toMatch(/^blob:/);
    expect(getComputedStyle(picture).objectFit).toBe('cover');
    expect(screen.queryByText('EM')).toBeNull();
    expect(getImage).toHaveBeenCalledExactlyOnceWith('https://example.org/u-1.jpg');
  });

  it('keeps the initials when the picture cannot be loaded', async () => {
    const { cache } = cacheAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    render(
      <UserAvatarImage
        user={user()}
        source={UserImageSource.URL}
        size={34}
        color="#FFFFFF"
        imageCache={cache}
      />,
    );
    // Initials are on screen before the failure too, so the rejection needs time to run through
    // `loadUrl` and `show` before the checks can say anything about its effect.
    await act(() => Promise.resolve());

    expect(screen.getByText('EM')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows nothing while it looks for the stored picture, then the initials when there is none', async () => {
    const files = new FakeFileStore();
    let lookedUp: () => void = () => undefined;
    const lookup = new Promise<void>((resolve) => (lookedUp = resolve));
    // The lookup hangs until `lookedUp()` is called, which keeps the avatar in its blank look for
    // as long as the case needs.
    vi.spyOn(files, 'exists').mockImplementation(async () => {
      await lookup;
      return false;
    });
    render(
      <UserAvatarImage
        user={user()}
        source={UserImageSource.FILE}
        size={60}
        color="#FFFFFF"
        files={files}
      />,
    );
    // Blank, not initials: the file source starts with the `nothing` look, unlike the URL source.
    expect(circle().textContent).toBe('');

    await act(async () => {
      lookedUp();
      await lookup;
    });

    expect(await screen.findByText('EM')).toBeTruthy();
  });

  it('shows the picture the session stored for the signed-in user', async () => {
    const files = new FakeFileStore();
    // The id must be that of `user()`, because the avatar derives the file's path from the user's
    // id and not from `imageUrl`.
    await files.makeFolder(UserPicturePaths.folderOf('u-1'));
    await files.write(UserPicturePaths.pictureOf('u-1'), ONE_PIXEL_JPEG);
    render(
      <UserAvatarImage
        user={user()}
        source={UserImageSource.FILE}
        size={48}
        color={ContextualColor.DEFAULT.color}
        files={files}
      />,
    );

    expect((await screen.findByRole<HTMLImageElement>('img')).src).toMatch(/^blob:/);
  });
});

describe('UserAvatarItem', () => {
  // The item calls `useAppNavigator`, so it is shown inside a navigator instead of being rendered
  // bare.
  function showItem(shown: User): void {
    showNavigator('/dashboard', () => (
      <UserAvatarItem
        user={shown}
        label="Ihr persönlicher Ansprechpartner"
        dialogLabel="Ansprechpartner"
      />
    ));
  }

  it('shows role, name and the phone only, when the user has both phone and e-mail', () => {
    showItem(user({ imageUrl: null }));

    const item = document.querySelector<HTMLElement>('.user-avatar-item')!;
    expect(within(item).getByText('Ihr persönlicher Ansprechpartner')).toBeTruthy();
    expect(getComputedStyle(within(item).getByText('Frau Dr. Erika Muster')).color).toBe(
      cssRgb(ContextualColor.HIGHLIGHT.color),
    );
    expect(within(item).getByText('+49 30 1234')).toBeTruthy();
    expect(within(item).queryByText('erika.muster@example.org')).toBeNull();
    // The icon is text in its element, so the character tells which one was chosen: here the one
    // for a phone, in the next case the one for an e-mail.
    expect(item.querySelector('.app-icon')?.textContent).toBe('\uf3cd');
  });

  it('shows the e-mail without phone, and opens the contact dialog with its title on a tap', async () => {
    showItem(user({ imageUrl: null, phone: null }));

    const item = document.querySelector<HTMLElement>('.user-avatar-item')!;
    expect(item.querySelector('.app-icon')?.textContent).toBe('\uf0e0');
    // The click lands on the text and bubbles up to the item's outer element, which holds the
    // handler.
    fireEvent.click(within(item).getByText('erika.muster@example.org'));

    const dialog = within(screen.getByRole('dialog'));
    expect(await dialog.findByText('Ansprechpartner')).toBeTruthy();
    // The dialog uses the name without the form of address, whereas the line itself shows "Frau
    // Dr. Erika Muster".
    expect(dialog.getByText('Dr. Erika Muster')).toBeTruthy();
  });
});
