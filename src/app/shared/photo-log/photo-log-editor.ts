import { Injectable } from '@angular/core';
import { CameraOptions, CameraPort } from '../../../native/camera';
import { CameraSetting } from '../../../providers/camera-photo';
import { commonService, PictureSubject } from '../../../providers/common.service';
import { outcomeOf } from '../../../providers/request-outcome';
import { AnswerText } from '../../../providers/wire/answer-text';
import { Id } from '../../../providers/wire/factory-qa';
import {
  addPhoto,
  giveEmptyBlock,
  keptIds,
  LogFieldNames,
  LogHolder,
  logRecordsOf,
  ReadOnlyLogFieldNames,
  removePhoto,
  showLog,
  showReadOnlyLog,
  hasEditsBeyond,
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
  /**
   * Whether a refill keeps the record's block where it holds edits the server's log lacks, taking only
   * the ids: for a record the page keeps on the phone with its edits, whose edits not sent yet the
   * server's older log must not wipe out.
   */
  keepsEdits?(record: R): boolean;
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
   * Fills one record: the log shown beside first, then the editable one. An answer without entries
   * forgets the kept ids and leaves what the block shows, so a refill never drops the user's photos.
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
    if (logs.length > 0 && this.setup.keepsEdits?.(record) && hasEditsBeyond(block, fields, logs[0])) {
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

  private replaceOne(record: R): RecordSave {
    const block = holder(record);
    const ids = [...keptIds(block, this.setup.fields)];
    const mark = textOf(block, this.setup.fields.text);
    const files = textOf(block, this.setup.fields.data);
    if (mark === '' || files === '') {
      // Nothing to post: the old entries go, as the user emptied the log.
      return { mayGoOn: Promise.resolve(true), done: this.deleteThenReread(record, ids) };
    }
    const posted = outcomeOf(this.setup.post(record, mark, files));
    return {
      mayGoOn: posted.then((outcome) => outcome.kind === 'delivered'),
      done: posted.then((outcome) => (accepted(outcome) ? this.deleteThenReread(record, ids) : undefined)),
    };
  }

  private async deleteThenReread(record: R, ids: readonly Id[]): Promise<void> {
    if (ids.length === 0) return;
    await Promise.all(ids.map((id) => outcomeOf(this.setup.remove(id))));
    await this.rereadIds(record);
  }

  /** Takes the ids of what the server now holds for the record; the block keeps what it shows. */
  private async rereadIds(record: R): Promise<void> {
    const logs = await readLogs(this.setup.read(record));
    if (logs !== undefined) holder(record)[this.setup.fields.ids] = logs.map((log) => log.id);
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
