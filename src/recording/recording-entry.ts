// The built entry of `zeva test-from` and `zeva replay` (dist/recording/zeva-recording.mjs).
import { RecordingError } from './recording';
import { replayCommand, testFromCommand } from './recording-commands';

const [name, ...rest] = process.argv.slice(2);
const command = name === 'replay' ? replayCommand : testFromCommand;
try {
  process.exitCode = await command(rest);
} catch (error) {
  console.error('zeva: ' + ((error as Error)?.message ?? String(error)));
  process.exitCode = error instanceof RecordingError ? 2 : 1;
}
