// The file commands. Nothing is done to files on the page side; every
// outcome is the host's answer.
import { withActions, type Operation, type ParamTools, type TableEntry } from '../operation';
import { pathThenType, typeThenPath } from './typed-path';

/**
 * Which list member the public half walks before sending, and what each item
 * must be: a text, or a record whose named members are typed by their letters.
 */
export interface ListShape {
  member: string;
  item: 'text' | readonly string[];
}

/** A file operation; `list` names the list the public half checks item by item. */
export interface FileOperation<P = any> extends Operation<P> {
  list?: ListShape;
}

// Commands whose param is one source path and one target path.
const sourceAndTarget = (p: ZEVATypes.FileSourceTargetParams, t: ParamTools) => ({
  ...pathThenType('source_path', t.path(p._sSourcePath)),
  ...pathThenType('target_path', t.path(p._sTargetPath)),
  callback: t.callback(p._fCallback),
});

/**
 * A download's listener hears each file's progress; the last report is the
 * one after which every file of the list has reported itself complete, or a
 * failure of the whole download (a report naming no file).
 */
function lastDownloadReport(params: ZEVATypes.FileDownloadParams) {
  const open = params._aFileList.map((_item, position) => position);
  return (report: unknown): boolean => {
    const { complete, file_id, result } = (report ?? {}) as { complete?: unknown; file_id?: unknown; result?: unknown };
    if (file_id === undefined) return result === false;
    const at = complete === true ? open.indexOf(Number(file_id)) : -1;
    if (at !== -1) open.splice(at, 1);
    return open.length === 0;
  };
}

const PATH_LIST: ListShape = { member: '_aFileList', item: ['_sSourcePath'] };

export const FILE_SERVICE = 'File';

/** The members a download adds to each of the caller's items, in the order they are added. */
export const DOWNLOAD_ENTRY_MEMBERS = ['target_path', 'target_path_type', 'overwrite', 'uri', 'file_id'] as const;

export const FILE_OPERATIONS = /* @__PURE__ */ withActions({
  open: {
    required: ['_sSourcePath'],
    id: 'OPEN_FILE',
    answers: 'once',
    param: (p: ZEVATypes.FileSourceParams, t) => ({
      ...pathThenType('target_path', t.path(p._sSourcePath)),
      callback: t.callback(p._fCallback),
    }),
  },
  zip: { required: ['_sSourcePath', '_sTargetPath'], id: 'ZIP_FILE', answers: 'once', param: sourceAndTarget },
  unzip: {
    required: ['_sSourcePath', '_sDirectory'],
    id: 'UNZIP_FILE',
    answers: 'once',
    param: (p: ZEVATypes.FileUnzipParams, t) => ({
      ...pathThenType('source_path', t.path(p._sSourcePath)),
      ...pathThenType('target_directory', t.path(p._sDirectory)),
      callback: t.callback(p._fCallback),
    }),
  },
  move: { required: ['_sSourcePath', '_sTargetPath'], id: 'MOVE_FILE', answers: 'once', param: sourceAndTarget },
  copy: { required: ['_sSourcePath', '_sTargetPath'], id: 'COPY_FILE', answers: 'once', param: sourceAndTarget },
  remove: {
    required: ['_aSourcePath'],
    list: { member: '_aSourcePath', item: 'text' },
    id: 'REMOVE_FILES',
    answers: 'once',
    param: (p: ZEVATypes.FileRemoveParams, t) => ({
      list: p._aSourcePath.map((path) => pathThenType('source_path', t.path(path))),
      callback: t.callback(p._fCallback),
    }),
  },
  directory: {
    required: ['_sDirectory'],
    id: 'GET_DIRECTORY_INFO',
    answers: 'once',
    param: (p: ZEVATypes.FileDirectoryParams, t) => ({
      ...pathThenType('source_directory', t.path(p._sDirectory)),
      callback: t.callback(p._fCallback),
    }),
  },
  exist: {
    required: ['_sSourcePath'],
    id: 'EXISTS_FILE',
    answers: 'once',
    param: (p: ZEVATypes.FileSourceParams, t) => ({
      ...pathThenType('source_path', t.path(p._sSourcePath)),
      callback: t.callback(p._fCallback),
    }),
  },
  /** Built by the core half: the caller's records become the command's entries. */
  download: {
    required: ['_aFileList'],
    list: { member: '_aFileList', item: ['_sURI', '_sDirectory', '_sFileName', '_bOverwrite'] },
    id: 'DOWNLOAD',
    answers: lastDownloadReport,
  },
  upload: {
    required: ['_aFileList'],
    list: { member: '_aFileList', item: ['_sSourcePath', '_sFileName'] },
    id: 'FILE_UPLOAD',
    answers: 'once',
    param: (p: ZEVATypes.FileUploadParams, t) => ({
      list: p._aFileList.map((item) => ({ ...pathThenType('source_path', t.path(item._sSourcePath)), file_name: item._sFileName })),
      callback: t.callback(p._fCallback),
    }),
  },
  /** Built by the core half: the answer is put in request order before the page gets it. */
  getInfo: { required: ['_aFileList'], list: PATH_LIST, id: 'GET_IMAGE_INFO', answers: 'once' },
  resizeImage: {
    required: ['_aFileList'],
    list: PATH_LIST,
    id: 'RESIZE_IMAGE',
    answers: 'once',
    param: (p: ZEVATypes.FileResizeParams, t) => ({
      image_paths: p._aFileList.map((item) => pathThenType('source_path', t.path(item._sSourcePath))),
      callback: t.callback(p._fCallback),
      compress_rate: compressRateOf(p._nCompressRate),
      copy_flag: p._bIsCopy !== false,
      width: p._nWidth,
      height: p._nHeight,
      file_size: p._nFileSize,
      ...typeThenPath('target_path', t.path(p._sTargetDirectory)),
    }),
  },
  rotateImage: {
    required: ['_sSourcePath', '_sTargetPath', '_nOrientation'],
    id: 'ROTATE_IMAGE',
    answers: 'once',
    param: (p: ZEVATypes.FileRotateParams, t) => ({
      orientation: String(p._nOrientation),
      ...typeThenPath('source_path', t.path(p._sSourcePath)),
      ...typeThenPath('target_path', t.path(p._sTargetPath)),
      callback: t.callback(p._fCallback),
    }),
  },
} satisfies Record<string, TableEntry<FileOperation>>);

// An absent or NaN rate keeps the host's full quality.
function compressRateOf(rate: number | null | undefined): number | null {
  return rate === undefined || (typeof rate === 'number' && Number.isNaN(rate)) ? 1.0 : rate;
}

