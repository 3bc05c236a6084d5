// QA and QC log entries: read by their owner (a contract line or a sample
// product), added from a posted log form, deleted by id.
import type { PictureStore } from './picture-store.ts';
import { storePictureList } from './picture-list.ts';
import type { Counter } from './numbering.ts';
import type { LogRecord } from './records.ts';
import { Refusal } from './refusal.ts';
import { sameId } from './request-values.ts';

export const NO_SUCH_LOG = '日志不存在';

export type LogOwner = Pick<LogRecord, 'sscId' | 'pid'> | Pick<LogRecord, 'sdpId'>;

/** A log record as the app reads it: its pictures as one picture list text. */
export interface LogAnswer {
  id: number;
  mark: string;
  picture: string;
}

export const logAnswer = (log: LogRecord): LogAnswer => ({
  id: log.id,
  mark: log.mark,
  picture: log.picture.join(','),
});

export function logsOf(logs: readonly LogRecord[], belongs: (log: LogRecord) => boolean): LogAnswer[] {
  return logs.filter(belongs).map(logAnswer);
}

export interface PostedLog {
  mark: string;
  files: string;
}

export interface LogPlace {
  logs: LogRecord[];
  ids: Counter;
  pictures: PictureStore;
  origin: string;
}

export function addLog(place: LogPlace, owner: LogOwner, posted: PostedLog): LogAnswer {
  const picture = storePictureList(posted.files, place.pictures, place.origin);
  const log: LogRecord = { id: place.ids.next(), ...owner, mark: posted.mark, picture };
  place.logs.push(log);
  return logAnswer(log);
}

/** Removes the entry with that id from the list; refuses an id the list does not hold. */
export function removeLog(logs: LogRecord[], id: string): void {
  const index = logs.findIndex((log) => sameId(log.id, id));
  if (index < 0) throw new Refusal(NO_SUCH_LOG);
  logs.splice(index, 1);
}
