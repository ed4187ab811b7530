/*
 * Checks what `PhoneFilePicker.pick` makes of the plugin's answers, with the plugin module mocked
 * so that no system dialog is needed. The tests share one `pickFiles` mock: each sets its answer
 * before picking, and it is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneFilePicker } from './PhoneFilePicker';

interface PluginFile {
  name: string;
  path?: string;
  size: number;
}

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  pickFiles: vi.fn<(options: object) => Promise<{ files: PluginFile[] }>>(),
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugin }));

afterEach(() => {
  plugin.pickFiles.mockReset();
});

describe("the phone's file picker", () => {
  it('reports the name, path and size the plugin gives, without having it read the file', async () => {
    plugin.pickFiles.mockResolvedValue({
      files: [{ name: 'Backup_New.tar.gz', path: 'content://downloads/7', size: 5_242_880 }],
    });
    await expect(new PhoneFilePicker().pick()).resolves.toEqual({
      name: 'Backup_New.tar.gz',
      path: 'content://downloads/7',
      size: 5_242_880,
    });
    expect(plugin.pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
  });

  // The rejection ends in the picker's `catch`; the other two resolve, but leave `file?.path`
  // undefined.
  it.each<[string, () => void]>([
    ['a cancelled picker', () => plugin.pickFiles.mockRejectedValue(new Error('pickFiles canceled.'))],
    ['a file without a path', () => plugin.pickFiles.mockResolvedValue({ files: [{ name: 'a', size: 1 }] })],
    ['no file', () => plugin.pickFiles.mockResolvedValue({ files: [] })],
  ])('%s picks nothing', async (_case, arrange) => {
    arrange();
    await expect(new PhoneFilePicker().pick()).resolves.toBeUndefined();
  });
});
