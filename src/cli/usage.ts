/** The help texts of `zeva` and its subcommands. */

export const EXIT_CODES = `Exit codes:
  0  done (a check with warnings only counts as done)
  1  the check found errors, a page script did not compile, or the emulator stopped on an error
  2  bad input: an unknown option, a missing folder, a config that cannot be read, a tool not installed`;

/**
 * The default of --zeva is told in words, with no version number filled in, so this text stays
 * right from release to release: by its rule a package at 3.0.0 writes ^3.0.0. Spaces and line
 * breaks inside the backticks are printed as they stand, so a new option has to be aligned with
 * the others by hand.
 */
export const INIT_USAGE = `Usage: zeva init [DIR] [--force] [--zeva SPEC]

Creates a new app in DIR (default: the current folder): package.json with the
scripts start, test, check and build, tsconfig.json for classic page scripts,
contents/ with the module "orders" (a list and a detail page in TypeScript and a
side menu), a mock transaction in emulator/mocks/, a kit test in test/ and a README.

  --force       write into a folder that is not empty (files of the same name are replaced)
  --zeva SPEC   the zeva dev dependency to write (default: ^ this package's version),
                e.g. file:../zeva-3.0.0.tgz
  --quiet, -q   only errors`;

/**
 * The rule names in the left column are also what a page author types after zeva-check-ignore, so
 * a renamed rule must change here too. That ignore line is part of the printed text, not a comment
 * of this module. By the exit codes above, a run that finds nothing but missing-mock ends with 0,
 * since that is a warning, while one missing-page ends it with 1. {N} prints literally because no
 * dollar sign stands before it; with one, it would become a substitution.
 */
export const CHECK_USAGE = `Usage: zeva check [--contents DIR] [--data DIR] [--json]

Reads an app's contents folder and reports each finding as
"file:line:col  message  [rule]":
  script-order        a page does not load the framework scripts in their order
                      (ZEVA-core.js, ZEVA-vesta.js, lib/jquery.min.js, ZEVA-util.js, ZEVA-multilayout.js,
                      then the page's own scripts)
  multilayout-script  a page loads ZEVA-multilayout.js but is no layout page or frame
  missing-page        a page named by a literal (_sPagePath, _sPageURL, an _sURL of an .html file,
                      URL of app.config, layout pages and frame pages) does not exist
  undefined-callback  a _sCallback name that no page script defines, or a page function (an addEvent
                      listener, page.show handed over as an _f… member) that the page's scripts lack
  bad-json            app.config, a layout file or a string file is not valid JSON
  app-config          app.config breaks its format (URL MAIN a list, colours of eight hex digits)
  layout-file         a layout file breaks its format (pattern keys use {N}, inherit names a layout
                      of the file, a known callType, every frame has a page)
  string-file         a string file is not a record of groups of texts
  missing-string      getString('KEY') names a key that string.json lacks
  missing-mock        a literal trcode has no mock in the data folder's mocks/ (a warning)
  missing-file        a script, image or style sheet that a page loads does not exist
  script-syntax       a page script does not parse
A "// zeva-check-ignore RULE" comment in a script leaves out that rule's findings on its line and the next.

  --contents DIR   the app's contents folder (default: contents)
  --data DIR       the emulator data folder with mocks/ (default: emulator beside the contents folder)
  --json           the findings as one JSON list of { rule, severity, file, line, column, message }
  --quiet, -q      no summary line`;

/**
 * The angle brackets are placeholders for the reader and nothing fills them in: with --name
 * orders, MAJOR_VERSION 3 and MINOR_VERSION 1 the archive is orders-contents-3.1.zip. The promise
 * of the same bytes for the same input binds the build: a time stamp or an unsorted file list in
 * the archive or manifest would break it. --data matters here just because the build runs the
 * check, which looks for mocks.
 */
export const BUILD_USAGE = `Usage: zeva build [--contents DIR] [--out DIR] [--data DIR] [--name NAME]

Builds the deployable contents: type-checks the TypeScript page scripts, compiles
each on its own to a classic script with its source map (esbuild), copies the other
files, lays the installed package's ZEVA/ folder under the app's own ZEVA/ files,
runs the check, and writes OUT/<name>-contents-<major>.<minor>.zip with a manifest
(every file, its size and SHA-256) beside it. The version is CONTENTS MAJOR_VERSION
and MINOR_VERSION of the app's ZEVA/config/app.config. The same input gives the
same bytes.

  --contents DIR   the app's contents folder (default: contents)
  --out DIR        where the built contents/ and the archive go (default: build)
  --data DIR       the emulator data folder, for the check (default: emulator beside the contents folder)
  --name NAME      the archive's name (default: the name in package.json, else the folder's name)
  --quiet, -q      only errors and warnings`;

/**
 * startCommand prints this for --help or -h anywhere among its arguments, before it looks for the
 * emulator build, so the help works in a package that was never built. EXIT_CODES is inserted
 * while the module loads, so that constant has to stay declared above this one; below it, loading
 * would fail with a ReferenceError. startCommand takes --quiet and -q out before the emulator's
 * options are parsed, which is why they stand under the common options. PORT is set in the
 * environment, not passed as an argument.
 */
export const MAIN_USAGE = `Usage: zeva <command> [options]

Commands:
  start [options]   run the host emulator on an app's contents (the default command)
  init [DIR]        create a new app that works at once
  check             check an app's contents folder: pages, scripts, configs, strings, mocks
  build             compile the page scripts, add the framework and write the contents archive
  test-from FILE    write a kit test from a recording of the emulator (Record, or zeva --record FILE)
  replay FILE       play a recording against the current pages and report the first step that differs

"zeva <command> --help" tells more of each.

Emulator options (zeva, zeva start):
  --contents PATH   the app's contents folder
  --data PATH       the emulator data folder with mocks/ and properties.json
                    (default: the folder "emulator" beside the contents folder)
  --start PAGE      the first page, e.g. main/html/main.html (default: URL MAIN of app.config)
  --host ADDRESS    the address to listen on (default: 127.0.0.1)
  --record FILE     record the session from the start into FILE (see zeva test-from)
  --no-watch        no live reload
  PORT=N            the port (default 8080; 0 picks any free port)

Common options:
  --help, -h        this text, or a command's
  --quiet, -q       only errors (and warnings)
  --version         the package's version
Colours are used on a terminal only (and never with NO_COLOR set).

${EXIT_CODES}`;
