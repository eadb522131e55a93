// Answers of an emulated host for the file commands. The page side relies only
// on the "result", "list" and "index" of the image-information answer; the
// other answer records here are this host's own plausible forms.
import { commandIds } from '../../core/services/operation';
import { FILE_OPERATIONS } from '../../core/services/file/file-commands';
import { answer, sequence } from '../outcome';
import type { PageSession } from '../page-session';
import { callbackOf, respondTo, type RecordedCommand, type Responder } from '../responder';

type Entry = Record<string, unknown>;

function entries(command: RecordedCommand, member: string): Entry[] {
  const list = command.message.param?.[member];
  if (!Array.isArray(list)) throw new Error(command.message.id + ' carries no ' + member);
  return list as Entry[];
}

/** What the host reports about one requested image, beside its index and path. */
export type DescribeImage = (entry: Entry, index: number) => Entry;

const defaultImage: DescribeImage = (_entry, index) => ({ width: 100 * (index + 1), height: 50 * (index + 1), orientation: 1 });

/**
 * The answer to "GET_IMAGE_INFO": one record per requested path, listed in
 * `order` (positions of the request; request order when not given).
 */
export function imageInfoAnswer(command: RecordedCommand, order?: number[], describe: DescribeImage = defaultImage): Entry {
  const requested = entries(command, 'file_path');
  const positions = order ?? requested.map((_e, i) => i);
  const list = positions.map((position) => {
    const entry = requested[position];
    if (entry === undefined) throw new Error('GET_IMAGE_INFO has no path at ' + position);
    return {
      index: entry.index,
      source_path: entry.source_path,
      source_path_type: entry.source_path_type,
      ...describe(entry, position),
    };
  });
  return { result: true, list };
}

export function answerImageInfo(session: PageSession, command: RecordedCommand, order?: number[], describe?: DescribeImage): Promise<void> {
  return session.answer(command, imageInfoAnswer(command, order, describe));
}

/** One report of a download's listener: a file's progress, in percent. */
export interface DownloadReport {
  result: true;
  file_id: unknown;
  uri: unknown;
  target_path: unknown;
  target_path_type: unknown;
  progress: number;
  complete: boolean;
}

/** The reports a host sends on a download's listener id: each file at each step, in list order. */
export function downloadReports(command: RecordedCommand, steps: number[] = [50, 100]): DownloadReport[] {
  const reports: DownloadReport[] = [];
  for (const entry of entries(command, 'uri_list')) {
    for (const progress of steps) {
      reports.push({
        result: true,
        file_id: entry.file_id,
        uri: entry.uri,
        target_path: entry.target_path,
        target_path_type: entry.target_path_type,
        progress,
        complete: progress >= 100,
      });
    }
  }
  return reports;
}

function listenerReports(command: RecordedCommand, steps?: number[]): DownloadReport[] {
  const id = callbackOf(command);
  if (id.indexOf('lsn') !== 0) throw new Error('DOWNLOAD callback is not a listener: ' + id);
  return downloadReports(command, steps);
}

/** Sends the download's reports one after another on its listener id. */
export async function reportDownload(session: PageSession, command: RecordedCommand, steps?: number[]): Promise<DownloadReport[]> {
  const reports = listenerReports(command, steps);
  for (const report of reports) await session.answer(command, report);
  return reports;
}

/** Simple success answers for the other file commands. */
export function fileAnswer(command: RecordedCommand): Entry {
  const param = command.message.param ?? {};
  switch (command.message.id) {
    case 'EXISTS_FILE':
      return { result: true, exist: true, source_path: param.source_path };
    case 'GET_DIRECTORY_INFO':
      return { result: true, source_directory: param.source_directory, list: [] };
    case 'REMOVE_FILES':
    case 'FILE_UPLOAD':
      return { result: true, count: Array.isArray(param.list) ? param.list.length : 0 };
    case 'RESIZE_IMAGE':
      return { result: true, count: Array.isArray(param.image_paths) ? param.image_paths.length : 0 };
    default:
      return { result: true };
  }
}

export const FILE_COMMANDS = commandIds(FILE_OPERATIONS);

/**
 * Answers every file command by itself: downloads with their progress
 * reports, one after another on the listener id; image information in
 * request order; the rest with success.
 */
export function fileResponder(): Responder {
  return respondTo(FILE_COMMANDS, (command) => {
    const id = command.message.id;
    if (id === 'DOWNLOAD') return sequence(...listenerReports(command).map((report) => answer(report)));
    if (id === 'GET_IMAGE_INFO') return imageInfoAnswer(command);
    return fileAnswer(command);
  });
}
