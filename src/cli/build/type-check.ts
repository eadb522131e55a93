import { dirname } from 'node:path';
import type ts from 'typescript';

/** A compiler message at its place: "file:line:col  message". */
export interface CompileError {
  file: string;
  line: number;
  column: number;
  message: string;
}

/**
 * Type-checks the page scripts with the app's tsconfig.json (when there is
 * one) and the package's page typings. Every file is its own module scope
 * (`moduleDetection: force`), so two pages may each declare `var page` with
 * their own members: the build then compiles each file on its own as a
 * classic script, where `page` is the page's global again.
 */
export function typeCheck(typescript: typeof ts, scripts: string[], options: { cwd: string; typesFile: string; display(file: string): string }): CompileError[] {
  const configFile = typescript.findConfigFile(options.cwd, typescript.sys.fileExists, 'tsconfig.json');
  let compilerOptions: ts.CompilerOptions = {
    strict: true,
    target: typescript.ScriptTarget.ES2019,
    lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'],
    types: [],
  };
  const errors: CompileError[] = [];
  const report = (diagnostic: ts.Diagnostic) => {
    const message = typescript.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    if (!diagnostic.file) return errors.push({ file: configFile ? options.display(configFile) : '.', line: 1, column: 1, message });
    const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
    errors.push({ file: options.display(diagnostic.file.fileName), line: line + 1, column: character + 1, message });
  };
  if (configFile) {
    const read = typescript.readConfigFile(configFile, typescript.sys.readFile);
    if (read.error) {
      report(read.error);
      return errors;
    }
    const parsed = typescript.parseJsonConfigFileContent(read.config, typescript.sys, dirname(configFile), undefined, configFile);
    compilerOptions = parsed.options;
  }
  const program = typescript.createProgram([options.typesFile, ...scripts], {
    ...compilerOptions,
    moduleDetection: typescript.ModuleDetectionKind.Force,
    noEmit: true,
    allowJs: false,
  });
  typescript.getPreEmitDiagnostics(program).forEach(report);
  return errors;
}
