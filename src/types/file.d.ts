// Files.
declare namespace ZEVATypes {
  /**
   * A file or directory path, optionally opened by a storage area in braces
   * and a slash: "{external}/signpad/sign.bmp", "{contents}/img/a.png".
   * Any other path travels whole as an "absolute" path.
   */
  type FileTypedPath = string;

  interface FileSourceParams {
    /** The file to work on. */
    _sSourcePath: FileTypedPath;
    /** Called once with the host's answer (success, failure and any result are the host's to report); `ZEVACore.Module.echo` logs it when left out. */
    _fCallback?: Callback;
  }

  interface FileSourceTargetParams extends FileSourceParams {
    /** The result file. */
    _sTargetPath: FileTypedPath;
  }

  interface FileUnzipParams extends FileSourceParams {
    /** The directory to unpack into. */
    _sDirectory: FileTypedPath;
  }

  interface FileRemoveParams {
    /** The files to delete; must not be empty. */
    _aSourcePath: FileTypedPath[];
    /** Called once with the host's answer; `ZEVACore.Module.echo` logs it when left out. */
    _fCallback?: Callback;
  }

  interface FileDirectoryParams {
    /** The directory to list. */
    _sDirectory: FileTypedPath;
    /** Called once with the host's listing of the directory. */
    _fCallback?: Callback;
  }

  /** One file of a download. `download` adds the members of its command entry to the record. */
  interface FileDownloadItem {
    /** The address to fetch. */
    _sURI: string;
    /** The directory to save into, ending in a separator: "{external}/down/". */
    _sDirectory: FileTypedPath;
    /** The name to save under, appended to the directory as it stands. */
    _sFileName: string;
    /** Replace an existing file. */
    _bOverwrite?: boolean;
    /** Set by `download`: the directory's path part followed by the file name. */
    target_path?: string;
    /** Set by `download`: the directory's storage area, or "absolute". */
    target_path_type?: string;
    /** Set by `download`: a copy of `_bOverwrite`. */
    overwrite?: boolean;
    /** Set by `download`: a copy of `_sURI`. */
    uri?: string;
    /** Set by `download`: the item's position in the list, from 0. */
    file_id?: number;
  }

  /** How the host shows a download's progress. */
  interface FileProgressBar {
    /** "native" when the host draws a progress bar, "web" when it draws none. */
    provider: 'native' | 'web';
    /** "full_list", "each_list", "default", or the empty text with "web". */
    type: string;
  }

  /** One report on a download's listener: a file's progress, or why it failed. */
  interface FileDownloadReport {
    /** false: this file failed; `error_text` says why. */
    result: boolean;
    /** The file's position in `_aFileList`, from 0. */
    file_id: number;
    uri: string;
    target_path: string;
    target_path_type: string;
    /** Percent, 0 to 100. */
    progress: number;
    /** The last report for this file. */
    complete: boolean;
    /** Bytes received so far, and the file's size, when the host knows them. */
    received?: number;
    total?: number;
    error_text?: string;
  }

  interface FileDownloadParams {
    /** Must not be empty; the records are extended in place. */
    _aFileList: FileDownloadItem[];
    /** "background" or "foreground". */
    _sMode?: string;
    /** "full", "each" or "off"; any other value gives the host's default bar. */
    _sProgressBar?: string;
    /** Set by `download` from `_sProgressBar`, replacing what the caller put there. */
    _oProgressBar?: FileProgressBar;
    /** A listener: the host may call it any number of times during the download. */
    _fCallback?: Callback<FileDownloadReport>;
  }

  interface FileUploadItem {
    /** The file to send. */
    _sSourcePath: FileTypedPath;
    /** The name to send the file under. */
    _sFileName?: string;
  }

  interface FileUploadParams {
    /** Must not be empty. */
    _aFileList: FileUploadItem[];
    /** Called once with the host's answer to the upload. */
    _fCallback?: Callback;
  }

  interface FileImageItem {
    /** The image file. */
    _sSourcePath: FileTypedPath;
  }

  /** The answer of `getInfo`: the records stand in the order of the request. */
  interface FileImageInfoAnswer {
    result: boolean;
    /** Present when `result` is true; a position stays empty when the host sent nothing for it. */
    list?: (Record<string, unknown> | undefined)[];
  }

  interface FileImageInfoParams {
    /** Must not be empty. */
    _aFileList: FileImageItem[];
    /** Called once with the information, its `list` in the order of `_aFileList`; no service information. */
    _fCallback?: Callback<FileImageInfoAnswer>;
  }

  interface FileResizeParams {
    /** Must not be empty. */
    _aFileList: FileImageItem[];
    /** Leave the sources unchanged and write resized copies (the default); false resizes in place. */
    _bIsCopy?: boolean;
    /** The directory for the copies. */
    _sTargetDirectory?: FileTypedPath;
    /** The wanted width, in pixels. */
    _nWidth?: number;
    /** The wanted height, in pixels. */
    _nHeight?: number;
    /** 0.0 to 1.0; absent or NaN sends 1. */
    _nCompressRate?: number | null;
    /** The largest size of a resized file, in bytes. */
    _nFileSize?: number;
    /** Called once with the host's answer to the resize. */
    _fCallback?: Callback;
  }

  interface FileRotateParams extends FileSourceTargetParams {
    /** The EXIF orientation to apply, 1 to 8. */
    _nOrientation: number;
  }

  /** Work on device files through the host; every outcome comes to the callback. */
  interface File {
    readonly servicename: 'File';
    /** Opens the file in the device's default application. */
    open(params: FileSourceParams): void;
    /** Packs the source into the archive `_sTargetPath`. */
    zip(params: FileSourceTargetParams): void;
    /** Unpacks the archive into `_sDirectory`. */
    unzip(params: FileUnzipParams): void;
    /** Moves the source to `_sTargetPath`. */
    move(params: FileSourceTargetParams): void;
    /** Copies the source to `_sTargetPath`. */
    copy(params: FileSourceTargetParams): void;
    /** Deletes the files, in list order. */
    remove(params: FileRemoveParams): void;
    /** Lists a directory. */
    directory(params: FileDirectoryParams): void;
    /** Tests whether the file exists. */
    exist(params: FileSourceParams): void;
    /** Fetches files; the callback is a listener that hears every progress report. */
    download(params: FileDownloadParams): void;
    /** Sends files to the host's upload destination. */
    upload(params: FileUploadParams): void;
    /** Reads image information; the callback gets the records in request order. */
    getInfo(params: FileImageInfoParams): void;
    /** Resizes images, into copies unless `_bIsCopy` is false. */
    resizeImage(params: FileResizeParams): void;
    /** Turns an image to the EXIF orientation `_nOrientation`, writing `_sTargetPath`. */
    rotateImage(params: FileRotateParams): void;
  }

  interface ZEVA {
    File: File;
  }
}
