/*
 * Runs the repository against a started back end, through a proxy that records requests, and with
 * a fake file store whose contents the cases inspect. A case plants a fault that fixes the answer
 * for a path, calls the repository, then checks the recorded request and the files left behind.
 * The store is new before each case, and some cases replace it halfway to repeat the call without
 * a cached picture.
 */
import type { RunningBackend } from '@backend/server';
import { startBackend } from '@backend/server';
import { DEMO } from '@backend/test_support/api_client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { FakeFileStore } from '../../core/platform/file_store/fake_file_store';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import type { RecordingProxy } from '../../test_support/recording_proxy';
import { startRecordingProxy } from '../../test_support/recording_proxy';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { RestUserRepository } from './rest_user_repository';
import { User } from './user';

const { stand } = setUpRecordedBackend(DEMO);

const PICTURE_PATH = '/services/app/users/u-demo/picture';
const FOLDER = 'user_profiles/u-demo';
const PICTURE = `${FOLDER}/image.jpg`;
const OLD_PICTURE = new TextEncoder().encode('altes Bild');

/**
 * `downloadUserImage` reads just `id` and `imageUrl`, so these two vary and the rest is filler
 * that satisfies the constructor.
 */
function user(imageUrl: string | null, id = 'u-demo'): User {
  return new User({
    id,
    gender: User.empty().gender,
    lastName: 'Berger',
    email: DEMO,
    fullName: 'Herr Jonas Berger',
    fullNameWithoutGender: 'Jonas Berger',
    imageUrl,
    initials: 'JB',
  });
}

let files: FakeFileStore;
/**
 * A function because `files` is read when it is called: after a case swaps the store, the next
 * `repository()` works on the new one.
 */
const repository = () => new RestUserRepository(stand().client, files);
/**
 * A missing file decodes to an empty text, so a comparison fails with a readable difference
 * instead of throwing.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

beforeEach(() => {
  files = new FakeFileStore();
});

describe('RestUserRepository.loadUserById', () => {
  it('loads the signed-in user with GET', async () => {
    const loaded = await successDataOf(repository().loadUserById('u-demo'));
    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/users/u-demo',
      query: [],
    });
    expect(loaded).toBeInstanceOf(User);
    expect(loaded?.email).toBe(DEMO);
  });

  it.each([
    ['403 for another user', 'u-lesen', 403],
    ['404 for an unknown id', 'u-unbekannt', 404],
  ])('hands %s on without error data', async (_case, id, status) => {
    expect(await outcomeOf(repository().loadUserById(id))).toEqual({
      outcome: 'error',
      status,
      data: null,
    });
  });
});

describe('RestUserRepository.downloadUserImage', () => {
  async function withOldPicture(): Promise<void> {
    await files.makeFolder(FOLDER);
    await files.write(PICTURE, OLD_PICTURE);
  }

  it('removes the picture of a user without one, and creates the folder even when none was there', async () => {
    await withOldPicture();
    await repository().downloadUserImage(user(null));
    expect([...files.files.keys()]).toEqual([]);

    // With an empty store there is nothing to delete, which leaves the creation of the folder as
    // the one visible effect.
    files = new FakeFileStore();
    await repository().downloadUserImage(user(null));
    expect(files.folders.has(FOLDER)).toBe(true);
    // Both calls end before the download, since a null `imageUrl` leaves nothing to fetch.
    expect(stand().proxy.requests).toEqual([]);
  });

  // The table is evaluated while the tests are collected, before any hook runs; the functions put
  // off the `stand()` call until the case itself runs.
  it.each([
    ['a relative URL, against the base URL', () => PICTURE_PATH],
    ['an absolute URL of the back end', () => `${stand().proxy.url}${PICTURE_PATH}`],
  ])('stores the picture of %s, fetched with the session’s Authorization', async (_case, url) => {
    await withOldPicture();
    stand().backend.faults.add({ path: PICTURE_PATH, status: 200, body: 'neues Bild' });

    await repository().downloadUserImage(user(url()));

    expect(stand().proxy.only()).toMatchObject({ method: 'GET', path: PICTURE_PATH });
    expect(stand().proxy.only().authorization).toMatch(/^Bearer /);
    expect(text(files.files.get(PICTURE))).toBe('neues Bild');
    // The new bytes go to a `.download` file that is then renamed over the picture, so a second
    // key here would be a left-over of that step.
    expect([...files.files.keys()]).toEqual([PICTURE]);
  });

  describe('from another host', () => {
    let other: RunningBackend;
    let otherProxy: RecordingProxy;

    beforeAll(async () => {
      // Port 0 lets the system pick a free port. A different port makes a different origin, which
      // is what the repository compares before it sends the token.
      other = await startBackend({ port: 0, faultControl: true });
      otherProxy = await startRecordingProxy(other.url);
    });

    afterAll(async () => {
      // The proxy forwards to this back end, so it closes first.
      await otherProxy.close();
      await other.close();
    });

    it('fetches the picture without the session token', async () => {
      other.faults.add({
        path: '/services/app/bilder/u-demo.jpg',
        status: 200,
        body: 'fremdes Bild',
      });
      await repository().downloadUserImage(
        user(`${otherProxy.url}/services/app/bilder/u-demo.jpg`),
      );

      // For a foreign origin the repository passes `Authorization: false`, which makes axios leave
      // the header out.
      expect(otherProxy.only().authorization).toBeUndefined();
      expect(text(files.files.get(PICTURE))).toBe('fremdes Bild');
    });
  });

  it('removes a cached picture when the back end answers 404, and writes nothing without one', async () => {
    stand().backend.faults.add({ path: PICTURE_PATH, status: 404 });
    await withOldPicture();
    await repository().downloadUserImage(user(PICTURE_PATH));
    expect([...files.files.keys()]).toEqual([]);

    // The same 404 with no cached picture: the delete is skipped because `existed` is false.
    files = new FakeFileStore();
    await repository().downloadUserImage(user(PICTURE_PATH));
    expect([...files.files.keys()]).toEqual([]);
  });

  // Only a 404 means "no picture". A 500 has another status and a dropped connection has no
  // response to read one from, so both errors are thrown on before the cached file is touched.
  it.each([
    ['an error status', { status: 500, body: 'kaputt' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the cached picture and fails on %s', async (_case, fault) => {
    stand().backend.faults.add({ path: PICTURE_PATH, ...fault });
    await withOldPicture();
    await expect(repository().downloadUserImage(user(PICTURE_PATH))).rejects.toThrow();
    expect([...files.files.entries()]).toEqual([[PICTURE, OLD_PICTURE]]);
  });

  it('leaves the old picture whole and no partial file when writing the new one fails', async () => {
    stand().backend.faults.add({ path: PICTURE_PATH, status: 200, body: 'neues Bild' });
    await withOldPicture();
    // Set after the old picture is in place, because `withOldPicture` writes too.
    files.failWrites = true;

    // The message names the `.download` file: the write that fails is not the one to `image.jpg`,
    // which is why the old bytes survive.
    await expect(repository().downloadUserImage(user(PICTURE_PATH))).rejects.toThrow(
      'Writing user_profiles/u-demo/image.jpg.download failed',
    );
    expect([...files.files.entries()]).toEqual([[PICTURE, OLD_PICTURE]]);
  });

  // Such ids would lead out of the user's own folder: `user_profiles/../u-lesen` is simply
  // `u-lesen`. The paths are built before `makeFolder` runs, so a refusal leaves not even a folder
  // behind.
  it.each(['..', '../u-lesen', 'u-demo/../../x', ''])(
    'refuses the user id "%s" as a folder name and touches no file',
    async (id) => {
      await expect(repository().downloadUserImage(user(null, id))).rejects.toBeInstanceOf(
        IllegalArgumentException,
      );
      expect(files.folders.size + files.files.size).toBe(0);
    },
  );
});
