import type { UrlLauncher } from '../platform/launcher/definitions';

/** A URL launcher that records what it was asked and answers as told. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  canOpenAnswer: boolean | Error = true;
  openAnswer: boolean | Error = true;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    const a = this.canOpenAnswer;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    const a = this.openAnswer;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
}
