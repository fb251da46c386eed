/*
 * Renders the error page against fake platform services and checks what the user sees and what
 * leaves the page when a button is pressed. A shared helper builds the fakes, puts the page's
 * route on a real navigator and hands back what the tests inspect. The page first asks whether the
 * mail app is there, and the answer decides between sending and copying, so a test waits for the
 * matching button before pressing it. Log capture starts before each test and ends after the page
 * is unmounted.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../modules/app/navigator/app_navigator';
import { NavigatorContext } from '../../modules/app/navigator/navigator_context';
import type { AppUpdateResult } from '../../modules/app/update/app_update_result';
import { VersionInfo } from '../../modules/common/version_info/version_info';
import { NO_APP_UPDATE } from '../../test_support/app_update_results';
import { WithGermanTexts } from '../../test_support/german_texts';
import type { LogCapture } from '../../test_support/log_capture';
import { captureLog } from '../../test_support/log_capture';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import { FakeClock } from '../platform/clock/fake_clock';
import { FakeFileStore } from '../platform/file_store/fake_file_store';
import { FakeMailComposer } from '../platform/mail/fake_mail_composer';
import { FakePlatformInfo } from '../platform/platform_info/fake_platform_info';
import { DateTime } from '../util/date_time';
import { ErrorCatcherEmailHandler } from './error_catcher_email_handler';
import type { ErrorCatcherPageServices } from './error_catcher_page';
import { ErrorCatcherPage } from './error_catcher_page';
import { ErrorCatcherPersistenceHandler } from './error_catcher_persistence_handler';
import { ErrorDetails } from './error_details';
import { IllegalStateException } from './illegal_state_exception';

/**
 * Injected in place of the configured address, so a match proves that the page shows, and mails
 * to, the address its handler was given.
 */
const SUPPORT = 'support@quvel.example';
/**
 * Twelve frames, f0 to f11: two more than the copied report keeps, so a shortened stack can be
 * told from a full one.
 */
const STACK = Array.from({ length: 12 }, (_, i) => `    at f${i} (app.js:${i}:1)`).join('\n');
/**
 * The third argument comes out as a line of its own in the report, followed by a blank line before
 * the stack.
 */
const DETAILS = new ErrorDetails(new IllegalStateException('Zustand'), STACK, 'in <MeterScreen>');
const MEDIA = { width: 390, height: 844, devicePixelRatio: 3, textScaleFactor: 1 };

interface Setup {
  readonly navigator: AppNavigator;
  readonly composer: FakeMailComposer;
  readonly files: FakeFileStore;
  readonly clipboard: FakeClipboard;
  readonly snackBars: string[];
  readonly versionInfo: VersionInfo;
  /**
   * What the page passed to its `report` callback, in order; a failed send or copy ends up here.
   */
  readonly reported: unknown[];
}

let log: LogCapture;

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  cleanup();
  log.restore();
});

/**
 * Defaults are evaluated from left to right, so the default composer can use `mailApp`. A test
 * that passes its own composer makes `mailApp` irrelevant.
 */
function renderPage({
  mailApp = false,
  appUpdateResult = NO_APP_UPDATE,
  composer = new FakeMailComposer(mailApp),
}: {
  mailApp?: boolean;
  appUpdateResult?: AppUpdateResult;
  composer?: FakeMailComposer;
} = {}): Setup {
  const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  // Two routes are pushed so that going back from the error page has somewhere to land.
  void navigator.pushNamed('/dashboard');
  void navigator.pushPage('/errorMonster', () => null);
  const files = new FakeFileStore();
  const clipboard = new FakeClipboard();
  const snackBars: string[] = [];
  const reported: unknown[] = [];
  const platform = new FakePlatformInfo();
  const versionInfo = new VersionInfo(
    platform.packageInfo,
    platform.deviceInfo,
    NO_APP_UPDATE,
    () => MEDIA,
  );
  // The fixed time ends up in the log file's name: 9:25:53 with 123 ms and 456 µs becomes
  // 09:25:53.123456.
  const now = DateTime.local(2024, 4, 5, 9, 25, 53, 123, 456);
  const services: ErrorCatcherPageServices = {
    emailHandler: new ErrorCatcherEmailHandler(composer, SUPPORT),
    persistenceHandler: new ErrorCatcherPersistenceHandler(files, new FakeClock(now)),
    clipboard,
    // Hands out the same instance that the tests get back, so they can build the expected text
    // from it.
    loadVersionInfo: () => Promise.resolve(versionInfo),
    showSuccessSnackBar: (message) => snackBars.push(message),
  };
  render(
    <WithGermanTexts>
      <NavigatorContext.Provider value={navigator}>
        <ErrorCatcherPage
          errorDetails={DETAILS}
          appUpdateResult={appUpdateResult}
          report={(error) => reported.push(error)}
          services={services}
        />
      </NavigatorContext.Provider>
    </WithGermanTexts>,
  );
  return { navigator, composer, files, clipboard, snackBars, versionInfo, reported };
}

/**
 * Gives undefined for a path that was not written, so a missing file fails the comparison instead
 * of throwing in the decoder.
 */
function textOf(files: FakeFileStore, path: string): string | undefined {
  const bytes = files.files.get(path);
  return bytes && new TextDecoder().decode(bytes);
}

describe('ErrorCatcherPage', () => {
  it('without a mail app names the support address and copies the report', async () => {
    const { clipboard, snackBars, versionInfo, composer } = renderPage();
    // The button appears once the mail check has answered, hence the waiting query; after it the
    // asked package ids can be read at once.
    const button = await screen.findByRole('button', { name: 'Fehlerinformationen kopieren' });
    expect(composer.askedPackageIds).toEqual(['com.google.android.gm']);
    const text = screen.getByText(/^Damit unsere Fehlermonsterjäger/).textContent ?? '';
    expect(text).toBe(
      `Damit unsere Fehlermonsterjäger es wieder einfangen können, lassen Sie uns doch die vorbereiteten Fehlerinformationen an ${SUPPORT} zukommen. Sie können `,
    );

    fireEvent.click(button);
    // The snack bar is the last step of copying, so once it has appeared the clipboard already
    // holds the text.
    await waitFor(() => {
      expect(snackBars).toEqual(['Die Informationen wurden in die Zwischenablage kopiert.']);
    });
    // Ten of the twelve frames remain, f0 to f9, because copying asks for the report without its
    // full stack trace.
    const reducedStack = STACK.split('\n').slice(0, 10).join('\n');
    expect(clipboard.texts).toEqual([
      `${versionInfo.getAsString('de-DE')}\u201C\n\n` +
        `IllegalStateException\nIllegalStateException: Zustand\nin <MeterScreen>\n\n${reducedStack}`,
    ]);
  });

  it('with a mail app writes both report files and mails them to support', async () => {
    const { files, composer, versionInfo } = renderPage({ mailApp: true });
    expect(
      await screen.findByText(
        'Damit unsere Fehlermonsterjäger es wieder einfangen können, lassen Sie uns doch die vorbereiteten Fehlerinformationen zukommen.',
      ),
    ).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Fehlerinformationen senden' }));
    // Composing the mail comes after both files are saved, so one recorded mail means the files
    // can be read below.
    await waitFor(() => {
      expect(composer.mails).toHaveLength(1);
    });
    const logPath = 'logs/2024-04-05T09:25:53.123456-log.txt';
    expect(composer.mails[0]).toEqual({
      recipients: [SUPPORT],
      subject: 'Fehlerbericht Quvel Rurarirovu App',
      body: 'Hallo liebes Quvel Team, ich habe einen Fehler in der Quvel Rurarirovu App entdeckt, den ich euch mitteilen möchte.',
      attachments: [logPath, 'logs/versionInfo.txt'],
    });
    // Unlike the copied text, the file carries all twelve frames.
    expect(textOf(files, logPath)).toBe(
      `IllegalStateException\nIllegalStateException: Zustand\nin <MeterScreen>\n\n${STACK}`,
    );
    expect(textOf(files, 'logs/versionInfo.txt')).toBe(versionInfo.getAsString('de-DE'));
    // The composer's answer, which the email handler logs once the mail has been handed over.
    expect(log.lines('simple')).toEqual(['sent']);
  });

  it('hands a failed mail to the catcher and writes nothing more', async () => {
    const composer = new FakeMailComposer(true);
    const failure = new Error('no mail app after all');
    // Only composing fails; the mail check still answers true, so the send button is offered and
    // the failure comes at the last step of sending.
    vi.spyOn(composer, 'compose').mockRejectedValue(failure);
    const { reported, snackBars } = renderPage({ composer });
    fireEvent.click(await screen.findByRole('button', { name: 'Fehlerinformationen senden' }));
    // The very same error object must arrive, once and unwrapped.
    await waitFor(() => {
      expect(reported).toEqual([failure]);
    });
    expect(snackBars).toEqual([]);
  });

  it('shows neither the information text nor the send or copy button before the mail check answers', async () => {
    const composer = new FakeMailComposer(true);
    // Takes over the promise's resolver, so the test decides when the mail check answers. The
    // promise runs its executor at once, so the resolver is in place before the page renders.
    let answer: (installed: boolean) => void = () => undefined;
    vi.spyOn(composer, 'isAppInstalled').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    renderPage({ composer });
    expect(screen.getByText('Oops! Das Fehlermonster hat zugeschlagen.')).toBeTruthy();
    expect(screen.queryByText(/Fehlermonsterjäger/)).toBeNull();
    // The icon's name is part of the button's text content, hence "arrow_back" in front of the
    // label. Going back and contacting support do not depend on the mail check, so both are there
    // already.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'arrow_backZurück zur vorherigen Ansicht',
      'Nehmen Sie Kontakt auf',
    ]);
    // Answers false although the fake was built with a mail app, as the spy replaces its check;
    // the copy button must follow.
    answer(false);
    expect(
      await screen.findByRole('button', { name: 'Fehlerinformationen kopieren' }),
    ).toBeTruthy();
  });

  it('treats a mail app that cannot be asked about as missing', async () => {
    const composer = new FakeMailComposer(true);
    // The email handler catches this rejection and answers false, so the page sees an ordinary
    // "not installed".
    vi.spyOn(composer, 'isAppInstalled').mockRejectedValue(new Error('no answer'));
    renderPage({ composer });
    expect(
      await screen.findByRole('button', { name: 'Fehlerinformationen kopieren' }),
    ).toBeTruthy();
  });

  it('goes back and leads to the contact screen', async () => {
    const { navigator } = renderPage();
    // Pressed without waiting for the mail check, as this button is there from the first render.
    fireEvent.click(screen.getByRole('button', { name: 'Nehmen Sie Kontakt auf' }));
    expect(navigator.routeNames).toEqual(['/dashboard', '/errorMonster', '/contact']);
    // Takes the contact screen off again, so that the back button below removes the error page
    // itself. The component stays mounted, as the test renders it directly and not through the
    // navigator.
    navigator.pop();
    fireEvent.click(screen.getByRole('button', { name: /Zurück zur vorherigen Ansicht/ }));
    expect(navigator.routeNames).toEqual(['/dashboard']);
    // Lets the mail check finish and its state update land before the test ends.
    await screen.findByRole('button', { name: 'Fehlerinformationen kopieren' });
  });

  it('offers the update at the bottom only when the store has one', async () => {
    renderPage({ appUpdateResult: { ...NO_APP_UPDATE, canUpdate: true, storeVersion: '2.7.0' } });
    expect(await screen.findByText('Neue App-Version 2.7.0 verfügbar!')).toBeTruthy();
    // Removes the first page; otherwise its banner would still be found by the last query.
    cleanup();
    renderPage();
    // Waits until the page has settled, so the missing banner is not merely one that has yet to
    // appear.
    await screen.findByRole('button', { name: 'Fehlerinformationen kopieren' });
    expect(screen.queryByText(/Neue App-Version/)).toBeNull();
  });

  it('paints the monster and the title in the danger colour', () => {
    renderPage();
    const monster = screen.getByRole('img', { name: 'Fehlermonster' });
    // The page sets just the colour inline, so this size depends on its stylesheet being loaded
    // and laid out.
    expect(monster.getBoundingClientRect()).toMatchObject({ width: 80, height: 80 });
    expect(getComputedStyle(monster).backgroundColor).toBe('rgb(212, 105, 100)');
    const title = getComputedStyle(screen.getByText('Oops! Das Fehlermonster hat zugeschlagen.'));
    expect([title.color, title.fontSize, title.fontWeight]).toEqual([
      'rgb(212, 105, 100)',
      '18px',
      '500',
    ]);
  });
});
