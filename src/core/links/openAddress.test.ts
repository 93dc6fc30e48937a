/*
 * Checks the two steps of opening an address, asking the launcher and then opening, against a fake
 * that records both calls and whose answers can be set. Each step can refuse or fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../test-support/fakeUrlLauncher';
import { openAddress } from './openAddress';

describe('openAddress', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    // A fresh fake per test keeps changed answers and recorded calls from reaching the next one.
    launcher = new FakeUrlLauncher();
  });

  it('opens an address the launcher can open', async () => {
    await openAddress('https://example.test/dev', launcher);
    expect(launcher.asked).toEqual(['https://example.test/dev']);
    expect(launcher.opened).toEqual(['https://example.test/dev']);
  });

  it('fails with "Could not launch" and the address, without opening, when the launcher cannot', async () => {
    launcher.canOpenAnswer = false;
    await expect(openAddress('geo:0,0?q=', launcher)).rejects.toThrow(
      new Error('Could not launch geo:0,0?q='),
    );
    expect(launcher.opened).toEqual([]);
  });

  it('fails the same way when the launcher declines to open', async () => {
    // The question is still answered with yes here, so the failure comes from the second step.
    launcher.openAnswer = false;
    await expect(openAddress('https://example.test/', launcher)).rejects.toThrow(
      'Could not launch https://example.test/',
    );
  });

  it('passes errors of the launcher itself through', async () => {
    // The launcher's own error must arrive with its message, not reworded as "Could not launch".
    launcher.canOpenAnswer = new Error('plugin not implemented');
    await expect(openAddress('https://example.test/', launcher)).rejects.toThrow('plugin not implemented');
  });
});
