import { UserData } from '../../../providers/user-data';
import { QCRecord } from '../../../providers/wire/qc';
import { LogFieldNames, ReadOnlyLogFieldNames } from './log-fields';
import { PhotoLogEditor, PhotoLogEditors } from './photo-log-editor';

/** Where a QC record keeps its QC log. */
export const QC_LOG_FIELDS: LogFieldNames = {
  text: 'qclog',
  images: 'qcimgList',
  data: 'imageData',
  ids: 'qcIdList',
  edited: 'qclogEdited',
};

/** Where a QC record keeps the contract line's QA log, shown read-only beside the QC log. */
export const QA_BESIDE_QC_FIELDS: ReadOnlyLogFieldNames = { text: 'qalog', images: 'qaimgList' };

/**
 * The QC log of a contract line with its QA log beside it, as the QC pages edit it: the QA log read
 * first, each new log posted and answered before the next line's.
 */
export function createQCLogEditor(editors: PhotoLogEditors, userData: UserData): PhotoLogEditor<QCRecord> {
  return editors.create<QCRecord>({
    fields: QC_LOG_FIELDS,
    read: (record) => userData.getQClog(record.sscId, record.pid),
    shownBeside: { fields: QA_BESIDE_QC_FIELDS, read: (record) => userData.getQAlog(record.sscId, record.pid) },
    remove: (id) => userData.deleteSampleQc(id),
    post: (record, mark, files) => userData.addQClog({ files, mark, pId: record.pid, sscId: record.sscId }),
    postsAwaited: true,
  });
}
