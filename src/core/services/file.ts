// Files: the core half, which builds and sends the commands. Nothing is done
// to files on the page side; every outcome is the host's answer.
import type { CommandMessage, CoreContext, PageFunction } from '../core-types';
import { pathThenType, typeThenPath } from './file/typed-path';
import { orderImageInfo } from './file/image-info';

const SERVICE = 'File';

type CoreDownloadParams = Omit<ZEVATypes.FileDownloadParams, '_sProgressBar'> & {
  _sProgressBar?: string;
  _oProgressBar?: ZEVATypes.FileProgressBar;
};

/** The proxies take the public records unchecked. */
export interface FileCore {
  servicename: 'File';
  open(params: ZEVATypes.FileSourceParams): void;
  zip(params: ZEVATypes.FileSourceTargetParams): void;
  unzip(params: ZEVATypes.FileUnzipParams): void;
  move(params: ZEVATypes.FileSourceTargetParams): void;
  copy(params: ZEVATypes.FileSourceTargetParams): void;
  remove(params: ZEVATypes.FileRemoveParams): void;
  directory(params: ZEVATypes.FileDirectoryParams): void;
  exist(params: ZEVATypes.FileSourceParams): void;
  download(params: CoreDownloadParams): void;
  upload(params: ZEVATypes.FileUploadParams): void;
  getInfo(params: ZEVATypes.FileImageInfoParams): void;
  resizeImage(params: ZEVATypes.FileResizeParams): void;
  rotateImage(params: ZEVATypes.FileRotateParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    File: FileCore;
  }
}

export function installFileCore({ core }: CoreContext): void {
  const split = (path: string | undefined | null) => core.Module.pathParser(path);
  const oneShot = (fn: unknown) => core.CallbackManager.save(fn as PageFunction | undefined);
  const send = (id: string, param: Record<string, unknown>, action: string) => {
    const message: CommandMessage = { id, param };
    core.Module.gateway(message, SERVICE, action);
  };

  // Commands whose param is one source path and one target path.
  const sourceAndTarget = (id: string, action: string) => (params: ZEVATypes.FileSourceTargetParams) => {
    const source = split(params._sSourcePath);
    const target = split(params._sTargetPath);
    send(
      id,
      { ...pathThenType('source_path', source), ...pathThenType('target_path', target), callback: oneShot(params._fCallback) },
      action,
    );
  };

  core.File = {
    servicename: SERVICE,

    open(params) {
      const source = split(params._sSourcePath);
      send('OPEN_FILE', { ...pathThenType('target_path', source), callback: oneShot(params._fCallback) }, 'open');
    },

    zip: sourceAndTarget('ZIP_FILE', 'zip'),

    unzip(params) {
      const source = split(params._sSourcePath);
      const directory = split(params._sDirectory);
      send(
        'UNZIP_FILE',
        {
          ...pathThenType('source_path', source),
          ...pathThenType('target_directory', directory),
          callback: oneShot(params._fCallback),
        },
        'unzip',
      );
    },

    move: sourceAndTarget('MOVE_FILE', 'move'),
    copy: sourceAndTarget('COPY_FILE', 'copy'),

    remove(params) {
      const list = params._aSourcePath.map((path) => pathThenType('source_path', split(path)));
      send('REMOVE_FILES', { list, callback: oneShot(params._fCallback) }, 'remove');
    },

    directory(params) {
      const directory = split(params._sDirectory);
      send('GET_DIRECTORY_INFO', { ...pathThenType('source_directory', directory), callback: oneShot(params._fCallback) }, 'directory');
    },

    exist(params) {
      const source = split(params._sSourcePath);
      send('EXISTS_FILE', { ...pathThenType('source_path', source), callback: oneShot(params._fCallback) }, 'exist');
    },

    download(params) {
      // The host reports each file's progress on the same id, so it must outlive the first answer.
      const callback = core.CallbackManager.save(params._fCallback as PageFunction | undefined, 'listener');
      // The caller's records become the command's entries and keep the added members.
      params._aFileList.forEach((item, position) => {
        const directory = split(item._sDirectory);
        const target = joinTarget(directory.path, item._sFileName);
        item.target_path = target;
        item.target_path_type = directory.type;
        item.overwrite = item._bOverwrite;
        item.uri = item._sURI;
        item.file_id = position;
      });
      send(
        'DOWNLOAD',
        { method: params._sMode, uri_list: params._aFileList, progress: params._oProgressBar, callback },
        'download',
      );
    },

    upload(params) {
      const list = params._aFileList.map((item) => ({
        ...pathThenType('source_path', split(item._sSourcePath)),
        file_name: item._sFileName,
      }));
      send('FILE_UPLOAD', { list, callback: oneShot(params._fCallback) }, 'upload');
    },

    getInfo(params) {
      const requested = params._aFileList.length;
      const userCallback = oneShot(params._fCallback);
      // The host may list the records in any order; the page gets them in request order.
      const handler = (answer: unknown) => {
        const ordered = orderImageInfo(answer, requested);
        if (ordered === undefined) {
          core.Module.logger(SERVICE, 'getInfo', 'W', 'GET_IMAGE_INFO answer has no list. callback is not called.');
          return;
        }
        if (ordered.unplaced > 0) {
          core.Module.logger(SERVICE, 'getInfo', 'W', ordered.unplaced + ' GET_IMAGE_INFO record(s) without index kept at the end.');
        }
        core.CallbackManager.responser({ callback: userCallback }, { message: ordered.answer });
      };
      const file_path = params._aFileList.map((item, index) => ({
        index,
        ...pathThenType('source_path', split(item._sSourcePath)),
      }));
      send('GET_IMAGE_INFO', { file_path, callback: oneShot(handler) }, 'getInfo');
    },

    resizeImage(params) {
      const image_paths = params._aFileList.map((item) => pathThenType('source_path', split(item._sSourcePath)));
      const rate = params._nCompressRate;
      const target = split(params._sTargetDirectory);
      send(
        'RESIZE_IMAGE',
        {
          image_paths,
          callback: oneShot(params._fCallback),
          compress_rate: rate === undefined || (typeof rate === 'number' && Number.isNaN(rate)) ? 1.0 : rate,
          copy_flag: params._bIsCopy !== false,
          width: params._nWidth,
          height: params._nHeight,
          file_size: params._nFileSize,
          ...typeThenPath('target_path', target),
        },
        'resizeImage',
      );
    },

    rotateImage(params) {
      const source = split(params._sSourcePath);
      const target = split(params._sTargetPath);
      send(
        'ROTATE_IMAGE',
        {
          orientation: String(params._nOrientation),
          ...typeThenPath('source_path', source),
          ...typeThenPath('target_path', target),
          callback: oneShot(params._fCallback),
        },
        'rotateImage',
      );
    },
  };
}

// The directory text must end in its own separator; none is added. A missing
// part counts as empty rather than becoming the word "undefined" in the path.
function joinTarget(directory: string | undefined, fileName: string | undefined): string | undefined {
  if (directory === undefined && fileName === undefined) return undefined;
  return (directory ?? '') + (fileName ?? '');
}
