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

/**
 * The log of text and photos that a page's records carry: filling it from the server, adding and
 * removing photos, showing one full screen, and replacing the log on the server.
 */
export class PhotoLogEditor<R extends object> {
  private saving = false;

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
   * Fills one record: the log shown beside first, then the editable one. A block holding edits not
   * sent yet takes only the ids, so that the server's older log never overwrites what the user did.
   * An answer without entries forgets the kept ids and leaves what the block shows.
   */
  async fillOne(record: R): Promise<boolean> {
    const beside = this.setup.shownBeside;
    if (beside) {
      const logs = await readLogs(beside.read(record));
      if (logs === undefined) return false;
      showReadOnlyLog(holder(record), beside.fields, logs);
    }
    const logs = await readLogs(this.setup.read(record));
    if (logs === undefined) return false;
    const block = holder(record);
    const fields = this.setup.fields;
    if (isEdited(block, fields)) {
      block[fields.ids] = logs.map((log) => log.id);
    } else {
      showLog(block, fields, logs);
    }
    return true;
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
        const save = this.replaceOne(record);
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

  private replaceOne(record: R): RecordSave {
    const block = holder(record);
    const ids = [...keptIds(block, this.setup.fields)];
    const mark = textOf(block, this.setup.fields.text);
    const files = textOf(block, this.setup.fields.data);
    if (mark === '' && files === '') {
      // Only a block with neither text nor pictures clears the log: the old entries go, nothing is posted.
      return {
        mayGoOn: Promise.resolve(true),
        done: ids.length === 0 ? Promise.resolve() : this.clearLog(record, ids),
      };
    }
    // A text without pictures, or pictures without a text, is what the user recorded: posted as it stands.
    const posted = outcomeOf(this.setup.post(record, mark, files));
    return {
      mayGoOn: posted.then((outcome) => outcome.kind === 'delivered'),
      done: posted.then((outcome) => (accepted(outcome) ? this.afterAccepted(record, mark, files, ids) : undefined)),
    };
  }

  private async afterAccepted(record: R, mark: string, files: string, ids: readonly Id[]): Promise<void> {
    // Sent, unless the user went on editing while the post was under way.
    if (this.shows(record, mark, files)) clearEdited(holder(record), this.setup.fields);
    await this.removeAll(ids);
    // Also for a first log, which had nothing to delete: the next save must replace the entry just written.
    await this.rereadIds(record);
  }

  private async clearLog(record: R, ids: readonly Id[]): Promise<void> {
    await this.removeAll(ids);
    const left = await this.rereadIds(record);
    // Emptied on the server as well: nothing is left unsent.
    if (left?.length === 0 && this.shows(record, '', '')) clearEdited(holder(record), this.setup.fields);
  }

  private async removeAll(ids: readonly Id[]): Promise<void> {
    await Promise.all(ids.map((id) => outcomeOf(this.setup.remove(id))));
  }

  private shows(record: R, mark: string, files: string): boolean {
    const block = holder(record);
    return textOf(block, this.setup.fields.text) === mark && textOf(block, this.setup.fields.data) === files;
  }

  /** Takes the ids of what the server now holds for the record; the block keeps what it shows. */
  private async rereadIds(record: R): Promise<LogRecord[] | undefined> {
    const logs = await readLogs(this.setup.read(record));
    if (logs !== undefined) holder(record)[this.setup.fields.ids] = logs.map((log) => log.id);
    return logs;
  }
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
