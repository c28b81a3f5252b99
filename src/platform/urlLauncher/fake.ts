import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly launchable: (url: string) => boolean = () => true) {}
  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
