import { AppNotice } from '../component/app_notice';

const TITLE = 'Die App ist bereits in einem anderen Fenster geöffnet.';
const MESSAGE =
  'Sie kann nur in einem Fenster oder Tab zugleich verwendet werden. Bitte arbeiten Sie dort ' +
  'weiter, oder schließen Sie das andere Fenster und laden Sie diese Seite neu.';

/** What a page shows in place of the app while another page of the app holds its database. */
export function AppOpenElsewherePage() {
  return <AppNotice title={TITLE} message={MESSAGE} />;
}
