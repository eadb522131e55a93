// Files: the public half, which checks and completes the caller's record.
import { isPlainRecord } from '../../core/element-kind';
import { fitsTypeLetter } from '../../core/module/checkparam';
import type { VestaContext } from '../vesta-types';

const SERVICE = 'File';

type FileService = ZEVATypes.File;
/** A list of path texts, or of records whose named members are typed by their letters. */
type Item = 'text' | readonly string[];

const DOWNLOAD_ITEM = ['_sURI', '_sDirectory', '_sFileName', '_bOverwrite'] as const;
const UPLOAD_ITEM = ['_sSourcePath', '_sFileName'] as const;
const PATH_ITEM = ['_sSourcePath'] as const;

/** The host's progress display for each `_sProgressBar` word; any other word gets its default bar. */
export function progressBarOf(word: unknown): ZEVATypes.FileProgressBar {
  switch (word) {
    case 'full':
      return { provider: 'native', type: 'full_list' };
    case 'each':
      return { provider: 'native', type: 'each_list' };
    case 'off':
      return { provider: 'web', type: '' };
    default:
      return { provider: 'native', type: 'default' };
  }
}

export function installFile({ core, zeva }: VestaContext): void {
  const check = (params: unknown, required: string[]) => core.Module.checkparam(params, required);

  // The parameter check does not look inside lists; the proxies walk them, so a
  // text in place of the list, a text in place of an item record, or an item
  // member of the wrong type is refused here before anything is saved or sent.
  const listShape = (action: string, name: string, list: unknown, item: Item): boolean => {
    const fits = (entry: unknown) =>
      item === 'text'
        ? typeof entry === 'string'
        : isPlainRecord(entry) && item.every((member) => fitsTypeLetter(member, entry[member]));
    if (Array.isArray(list) && list.every(fits)) return true;
    core.Module.logger(SERVICE, action, 'E', name + ' parameter have wrong value.');
    return false;
  };

  const file: FileService = {
    servicename: SERVICE,

    open(params) {
      if (!check(params, ['_sSourcePath'])) return;
      core.File.open(params);
    },
    zip(params) {
      if (!check(params, ['_sSourcePath', '_sTargetPath'])) return;
      core.File.zip(params);
    },
    unzip(params) {
      if (!check(params, ['_sSourcePath', '_sDirectory'])) return;
      core.File.unzip(params);
    },
    move(params) {
      if (!check(params, ['_sSourcePath', '_sTargetPath'])) return;
      core.File.move(params);
    },
    copy(params) {
      if (!check(params, ['_sSourcePath', '_sTargetPath'])) return;
      core.File.copy(params);
    },
    remove(params) {
      if (!check(params, ['_aSourcePath'])) return;
      if (!listShape('remove', '_aSourcePath', params._aSourcePath, 'text')) return;
      core.File.remove(params);
    },
    directory(params) {
      if (!check(params, ['_sDirectory'])) return;
      core.File.directory(params);
    },
    exist(params) {
      if (!check(params, ['_sSourcePath'])) return;
      core.File.exist(params);
    },
    download(params) {
      if (!check(params, ['_aFileList'])) return;
      if (!listShape('download', '_aFileList', params._aFileList, DOWNLOAD_ITEM)) return;
      params._oProgressBar = progressBarOf(params._sProgressBar);
      core.File.download(params);
    },
    upload(params) {
      if (!check(params, ['_aFileList'])) return;
      if (!listShape('upload', '_aFileList', params._aFileList, UPLOAD_ITEM)) return;
      core.File.upload(params);
    },
    getInfo(params) {
      if (!check(params, ['_aFileList'])) return;
      if (!listShape('getInfo', '_aFileList', params._aFileList, PATH_ITEM)) return;
      core.File.getInfo(params);
    },
    resizeImage(params) {
      if (!check(params, ['_aFileList'])) return;
      if (!listShape('resizeImage', '_aFileList', params._aFileList, PATH_ITEM)) return;
      core.File.resizeImage(params);
    },
    rotateImage(params) {
      if (!check(params, ['_sSourcePath', '_sTargetPath', '_nOrientation'])) return;
      core.File.rotateImage(params);
    },
  };
  zeva.File = file;
}
