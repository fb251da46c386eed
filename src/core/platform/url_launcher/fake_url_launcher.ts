import type { UrlLauncher, UrlLaunchMode } from './url_launcher';

/** Records what is opened; a test decides what the system can open and whether opening works. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { readonly url: string; readonly mode: UrlLaunchMode }[] = [];
  canLaunchAnswer: (url: string) => boolean = () => true;
  launchAnswer = true;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.canLaunchAnswer(url));
  }

  launch(url: string, mode: UrlLaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return Promise.resolve(this.launchAnswer);
  }
}
