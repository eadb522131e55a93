import type * as esbuild from 'esbuild';
import type { CompileError } from './type-check';

/**
 * Compiles each TypeScript page script on its own into a classic script
 * beside its place in the output, with its source map: no bundling and no
 * module wrapper, so the page's top-level `var page` stays the global the
 * runtime looks for.
 */
export async function compilePages(
  tool: typeof esbuild,
  scripts: { source: string; output: string }[],
  display: (file: string) => string,
  progress: (done: number) => void,
): Promise<CompileError[]> {
  const errors: CompileError[] = [];
  let done = 0;
  for (const script of scripts) {
    try {
      const result = await tool.build({
        entryPoints: [script.source],
        outfile: script.output,
        bundle: false,
        sourcemap: true,
        target: ['es2018'],
        charset: 'utf8',
        logLevel: 'silent',
        // Source maps name their source relative to the map, the same wherever the app lies.
        sourceRoot: '',
      });
      for (const warning of result.warnings) errors.push(placed(warning, script.source, display, 'warning: '));
    } catch (error) {
      const failure = error as esbuild.BuildFailure;
      for (const message of failure.errors ?? [{ text: String(error), location: null } as unknown as esbuild.Message]) errors.push(placed(message, script.source, display, ''));
    }
    progress(++done);
  }
  return errors.filter((e) => !e.message.startsWith('warning: '));
}

function placed(message: esbuild.Message, source: string, display: (file: string) => string, prefix: string): CompileError {
  const at = message.location;
  return { file: display(at?.file ? at.file : source), line: at?.line ?? 1, column: (at?.column ?? 0) + 1, message: prefix + message.text };
}
