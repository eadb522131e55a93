/** A library of the emulator's native services that this installation lacks. */
export class MissingLibrary extends Error {}

/**
 * Loads a library the native services need only when a command needs it, so
 * the emulator runs (and says what is missing) where it was not installed.
 */
export async function optionalLibrary<T>(name: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ERR_MODULE_NOT_FOUND' || code === 'MODULE_NOT_FOUND') {
      throw new MissingLibrary('the emulator needs the package ' + name + ' for this command: npm install ' + name);
    }
    throw error;
  }
}
