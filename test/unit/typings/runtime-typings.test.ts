import { describe, expect, it } from 'vitest';
import { createTestPage } from '../support/test-page';

describe('published typings of the runtime', () => {
  it('are met by the runtime and the public object that a page gets', () => {
    const page = createTestPage();
    // Checked by the compiler: the objects the scripts install meet what page authors are told.
    const core = page.core satisfies ZEVATypes.ZEVACore;
    const zeva = page.zeva satisfies ZEVATypes.ZEVA;
    expect(typeof core.DeviceManager.init).toBe('function');
    expect(typeof core.Module.init).toBe('function');
    expect(typeof zeva.addEvent).toBe('function');
  });
});
