import { BluetoothDevice } from '../../native/bluetooth-serial';

/** What the list shows before the first scan: a label printer, a device without a name and a phone. */
export function sampleDevices(): BluetoothDevice[] {
  return [
    { name: 'B-FV4T', address: '00:1B:35:0A:12:01', id: '00:1B:35:0A:12:01', class: 1664 },
    { address: '5C:F3:70:8B:20:44', id: '5C:F3:70:8B:20:44', class: 7936 },
    { name: 'HUAWEI P30', address: 'A4:C6:4F:31:7E:02', id: 'A4:C6:4F:31:7E:02', class: 524 },
  ];
}
