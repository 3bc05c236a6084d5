import { Injectable } from '@angular/core';
import { CameraOptions, CameraPort } from '../../../native/camera';
import { CameraSetting } from '../../../providers/camera-photo';
import { commonService, PictureSubject } from '../../../providers/common.service';
import { outcomeOf } from '../../../providers/request-outcome';
import { AnswerText } from '../../../providers/wire/answer-text';
import { Id, LogRecord } from '../../../providers/wire/factory-qa';
import {
  addPhoto,
  clearEdited,
  giveEmptyBlock,
  isEdited,
  keptIds,
  LogFieldNames,
  LogHolder,
  logRecordsOf,
  pictureEntries,
  ReadOnlyLogFieldNames,
  removePhoto,
  showLog,
  showReadOnlyLog,
  textOf,
} from './log-fields';

/** What a page tells the editor: where its records keep their log, and how its log is read and written. */
export interface PhotoLogSetup<R extends object> {
  readonly fields: LogFieldNames;
  /** Reads the record's editable log; the answer text of an envelope whose `data` lists log entries. */
  read(record: R): Promise<AnswerText<unknown>>;
  /** A log of another kind shown beside the editable one, read before it. */
  readonly shownBeside?: { readonly fields: ReadOnlyLogFieldNames; read(record: R): Promise<AnswerText<unknown>> };
  /** Deletes one log entry; never completes for its caller. */
  remove(id: Id): Promise<unknown>;
  /** Posts the record's new log; a refusal delivers an empty list, a failure nothing. */
  post(record: R, mark: string, files: string): Promise<unknown>;
  /** Whether the next record waits for the post of the one before (and a failed post stops the save). */
  readonly postsAwaited: boolean;
}

/** How far one record's save has come. */
interface RecordSave {
  /** Whether the save may go on to the next record: the post was answered, or nothing was posted. */
  readonly mayGoOn: Promise<boolean>;
  /** Every request of this record is over. */
  readonly done: Promise<void>;
}

/** What the editor knows of one record's log on the server. */
interface RecordState {
  /** The end of the last operation queued for the record; the next one starts after it. */
  tail: Promise<void>;
  /**
   * Whether the kept ids are what the server holds: read by this editor, and no post accepted since
   * without a read after it. A post made while they are unknown would leave the old entries beside it.
   */
  idsKnown: boolean;
}

/**
 * The log of text and photos that a page's records carry: filling it from the server, adding and
 * removing photos, showing one full screen, and replacing the log on the server.
 *
 * One record's fills and saves run one after another, never interleaved: a read answered in the middle
 * of a save (after its post, before its deletes) would hold the old log and the new one, and put the
 * old one back over what the user has just saved. Every step waits only for the end of a request,
 * which always comes, so nothing holds a record's queue for good.
 */
export class PhotoLogEditor<R extends object> {
  private saving = false;
  private readonly states = new WeakMap<object, RecordState>();

  constructor(
    private readonly setup: PhotoLogSetup<R>,
    private readonly camera: CameraPort,
    private readonly cameraSetting: CameraSetting,
    private readonly common: commonService,
  ) {}

  get fields(): LogFieldNames {
    return this.setup.fields;
  }

  /** True from a save's start until every one of its requests is over. */
  get isSaving(): boolean {
    return this.saving;
  }

  /** Gives every record that has none an empty block, so the page can show them before the reads. */
  prepare(records: readonly R[]): void {
    for (const record of records) giveEmptyBlock(holder(record), this.setup.fields, this.setup.shownBeside?.fields);
  }

  /**
   * Fills the records' logs one after another. A read that fails, or answers with something that is
   * not an envelope, stops the filling there; resolves false then.
   */
  async fill(records: readonly R[]): Promise<boolean> {
    this.prepare(records);
    for (const record of records) {
      if (!(await this.fillOne(record))) return false;
    }
    return true;
  }

  /**
   * Fills one record, once any save of it that runs is over: the log shown beside first, then the
   * editable one. A block holding edits not sent yet takes only the ids, so that the server's older
   * log never overwrites what the user did. An answer without entries forgets the kept ids and
   * leaves what the block shows.
   */
  fillOne(record: R): Promise<boolean> {
    return this.queued(record, () => this.readInto(record));
  }

  takePicture(record: R): Promise<void> {
    return this.showPicture(record, this.cameraSetting.takePhotoOption);
  }

  choosePicture(record: R): Promise<void> {
    return this.showPicture(record, this.cameraSetting.albumOption);
  }

  async showPicture(record: R, options: CameraOptions): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture(options);
    } catch (error) {
      console.log('Camera issue: ' + String(error));
      return;
    }
    addPhoto(holder(record), this.setup.fields, base64);
  }

  deletePicture(record: R, index: number): void {
    removePhoto(holder(record), this.setup.fields, index);
  }

  showFullScreenImage(data: PictureSubject): void {
    this.common.fullScreenImg(data);
  }

  /**
   * Replaces every record's log on the server with what its block holds. A record's old entries are
   * deleted only once its new log has been accepted, and its kept ids are then read afresh, so that
   * a failed post keeps the old log and a second save replaces the log again instead of adding one.
   * A press while a save runs is ignored.
   */
  async replace(records: readonly R[]): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const saves: Promise<void>[] = [];
    try {
      for (const record of records) {
        const save = this.saveOne(record);
        saves.push(save.done);
        if (this.setup.postsAwaited && !(await save.mayGoOn)) break;
      }
      await Promise.all(saves);
    } finally {
      this.saving = false;
    }
  }

  /** The record as it leaves the phone: the mark of unsent edits means nothing to the server. */
  withoutEditMark(record: R): R {
    const sent: LogHolder = { ...holder(record) };
    delete sent[this.setup.fields.edited];
    return sent as R;
  }

  private stateOf(record: R): RecordState {
    let state = this.states.get(record);
    if (state === undefined) {
      state = { tail: Promise.resolve(), idsKnown: false };
      this.states.set(record, state);
    }
    return state;
  }

  /** Runs `step` once every operation queued for the record before it is over. */
  private queued<T>(record: R, step: () => Promise<T>): Promise<T> {
    const state = this.stateOf(record);
    const run = state.tail.then(step);
    state.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async readInto(record: R): Promise<boolean> {
    const beside = this.setup.shownBeside;
    if (beside) {
      const logs = await readLogs(beside.read(record));
      if (logs === undefined) return false;
      showReadOnlyLog(holder(record), beside.fields, logs);
    }
    const logs = await this.readIds(record);
    if (logs === undefined) return false;
    if (!isEdited(holder(record), this.setup.fields)) showLog(holder(record), this.setup.fields, logs);
    return true;
  }

  private saveOne(record: R): RecordSave {
    let goOn!: (mayGoOn: boolean) => void;
    const mayGoOn = new Promise<boolean>((resolve) => (goOn = resolve));
    const done = this.queued(record, () => this.save(record, goOn)).finally(() => goOn(false));
    return { mayGoOn, done };
  }

  private async save(record: R, goOn: (mayGoOn: boolean) => void): Promise<void> {
    const state = this.stateOf(record);
    const block = holder(record);
    const fields = this.setup.fields;
    if (isEmptyBlock(block, fields) && !state.idsKnown && !isEdited(block, fields)) {
      // Never read and never touched: there is no log the user has seen, so none to clear.
      goOn(true);
      return;
    }
    if (!state.idsKnown && (await this.readIds(record)) === undefined) {
      // Posting now would leave the old entries beside the new one; the edits stay marked for the next try.
      goOn(false);
      return;
    }
    // The block as it stands now: the save may have waited for a fill that ran since the press.
    const ids = [...keptIds(block, fields)];
    const mark = textOf(block, fields.text);
    const files = textOf(block, fields.data);
    if (mark === '' && files === '') {
      // Only a block with neither text nor pictures clears the log: the old entries go, nothing is posted.
      goOn(true);
      if (ids.length > 0) await this.clearLog(record, ids);
      return;
    }
    // A text without pictures, or pictures without a text, is what the user recorded: posted as it stands.
    const outcome = await outcomeOf(this.setup.post(record, mark, files));
    goOn(outcome.kind === 'delivered');
    if (!accepted(outcome)) return;
    state.idsKnown = false;
    await this.removeAll(ids);
    // Also for a first log, which had nothing to delete: the next save must replace the entry just written.
    const logs = await this.readIds(record);
    if (logs !== undefined && this.isJustWritten(logs, mark, files) && this.shows(record, mark, files)) {
      // The server holds what was posted, and nothing else: the stored pictures stand for the photos from
      // now on, so that a later save does not upload them again.
      showLog(block, fields, logs);
      clearEdited(block, fields);
    }
  }

  private async clearLog(record: R, ids: readonly Id[]): Promise<void> {
    this.stateOf(record).idsKnown = false;
    await this.removeAll(ids);
    const left = await this.readIds(record);
    // Emptied on the server as well: nothing is left unsent.
    if (left?.length === 0 && this.shows(record, '', '')) clearEdited(holder(record), this.setup.fields);
  }

  /**
   * Deletes the entries, each once more when its request failed (a refusal is the server's word and
   * stands). What is still left shows in the read that follows, and the next save deletes it.
   */
  private async removeAll(ids: readonly Id[]): Promise<void> {
    const failed = await this.removeEach(ids);
    if (failed.length > 0) await this.removeEach(failed);
  }

  /** The ids whose delete got no answer. */
  private async removeEach(ids: readonly Id[]): Promise<Id[]> {
    const outcomes = await Promise.all(ids.map((id) => outcomeOf(this.setup.remove(id))));
    return ids.filter((_id, index) => outcomes[index]!.kind === 'failed');
  }

  /** The one entry the post just made, alone on the server. */
  private isJustWritten(logs: readonly LogRecord[], mark: string, files: string): boolean {
    if (logs.length !== 1) return false;
    const entry = logs[0]!;
    return (entry.mark ?? '') === mark && pictureEntries(entry.picture).length === pictureEntries(files).length;
  }

  private shows(record: R, mark: string, files: string): boolean {
    const block = holder(record);
    return textOf(block, this.setup.fields.text) === mark && textOf(block, this.setup.fields.data) === files;
  }

  /** Takes the ids of what the server now holds for the record; the block keeps what it shows. */
  private async readIds(record: R): Promise<LogRecord[] | undefined> {
    const logs = await readLogs(this.setup.read(record));
    if (logs === undefined) return undefined;
    holder(record)[this.setup.fields.ids] = logs.map((log) => log.id);
    this.stateOf(record).idsKnown = true;
    return logs;
  }
}

function isEmptyBlock(block: LogHolder, fields: LogFieldNames): boolean {
  return textOf(block, fields.text) === '' && textOf(block, fields.data) === '';
}

/** A post is accepted when it hands over its answer; a refusal hands over an empty list. */
function accepted(outcome: Awaited<ReturnType<typeof outcomeOf>>): boolean {
  return outcome.kind === 'delivered' && !Array.isArray(outcome.value);
}

/** The log entries a read answers with; undefined when it failed or its text is not an envelope. */
async function readLogs(answer: Promise<AnswerText<unknown>>) {
  const outcome = await outcomeOf(answer);
  return outcome.kind === 'delivered' ? logRecordsOf(outcome.value) : undefined;
}

function holder(record: object): LogHolder {
  return record as LogHolder;
}

/** Makes a page's photo log editor. */
@Injectable({ providedIn: 'root' })
export class PhotoLogEditors {
  constructor(
    private readonly camera: CameraPort,
    private readonly cameraSetting: CameraSetting,
    private readonly common: commonService,
  ) {}

  create<R extends object>(setup: PhotoLogSetup<R>): PhotoLogEditor<R> {
    return new PhotoLogEditor(setup, this.camera, this.cameraSetting, this.common);
  }
}
