// Gallery section of the scanner views: the camera reader, the Bluetooth and handheld inputs and the
// UHF reader panel (driven here by a stand-in reader, since a browser has none).
import { useEffect, useRef, useState } from 'react';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { StorageKeys } from '@/app/storage/storage_keys';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { VdRegion } from '../../utils/vd_common_scan_util';
import { VdScannerReaderView, type VdScannerReaderState } from './vd_scanner_reader_view';
import { VdBluetoothInputView, type VdBluetoothInputState } from './vd_bluetooth_input_view';
import { VdRfidScanView, type VdRfidScanState } from './vd_rfid_scan_view';
import { VdRfidModelView } from './vd_rfid_model_view';

/**
 * Created once for the module, so the reader view receives the same object on each render of
 * CameraDemo.
 */
const region = new VdRegion(35, 65, 20, 80, 1);

/** The gallery has no start-up: it opens the device store itself for the reader kind. */
function useStorage(): boolean {
  // The initialiser runs only on the first render and probes whether a store was set earlier.
  // Reading it may throw when none was, which counts as not ready.
  const [ready, setReady] = useState(() => {
    try {
      return VdAppManager.instance._storage !== undefined;
    } catch {
      return false;
    }
  });
  useEffect(() => {
    if (ready) return;
    // The store lives in memory, so what the demo writes doesn't outlast the page. Opening is
    // asynchronous, and another caller may set a store in the meantime; the assignment is then
    // allowed to fail, and `ready` turns true either way because some store is in place.
    void VdStorageService.init(new MemoryKeyValueStore()).then((s) => {
      try {
        VdAppManager.instance._storage = s;
      } catch {
        // opened meanwhile
      }
      setReady(true);
    });
  }, [ready]);
  return ready;
}

function CameraDemo() {
  // Null while the view is folded away, so the optional calls on the buttons below do nothing
  // until it is open.
  const scanner = useRef<VdScannerReaderState>(null);
  const [shown, setShown] = useState(false);
  const [code, setCode] = useState('');
  const [count, setCount] = useState(0);
  return (
    <>
      <div className="vd-gallery-row" style={{ padding: '12px 16px' }}>
        <button type="button" onClick={() => setShown(!shown)}>
          {shown ? '收起扫码视图' : '打开扫码视图'}
        </button>
        <button type="button" onClick={() => void scanner.current?.startScan()}>
          扫下一个
        </button>
        <button type="button" onClick={() => void scanner.current?.closeCamera()}>
          关闭相机
        </button>
        <button type="button" onClick={() => void scanner.current?.openCamera()}>
          打开相机
        </button>
        <label>
          识别图片
          <input
            type="file"
            accept="image/*"
            style={{ width: 90 }}
            onChange={async (e) => {
              // Read before the await, because React clears currentTarget once the handler has
              // been dispatched. Closing the file picker without a choice gives no file and leaves
              // the last result standing.
              const file = e.currentTarget.files?.[0];
              // The fallback text covers two cases: no barcode found in the picture, and the
              // scanner view not being open, where the call itself yields undefined. Decoding a
              // picture doesn't raise the scan count.
              if (file) setCode((await scanner.current?.decodeFile(file)) ?? '未识别到条码');
            }}
          />
        </label>
      </div>
      <p className="vd-gallery-note" data-demo-result="camera" style={{ padding: '0 16px 8px' }}>
        识别结果：{code}
      </p>
      <p className="vd-gallery-note" data-demo-count="camera" style={{ padding: '0 16px 8px' }}>
        扫码次数：{count}
      </p>
      {shown && (
        <div style={{ height: 600 }} data-demo-frame="camera">
          <VdScannerReaderView ref={scanner} region={region} showTorch tips="请将条码放入框内，即可自动扫描" title="商品查询" onScan={([, text]) => {
              setCode(text);
              // Counted separately from the text, so scanning the same code twice is visible: the
              // text stays the same while the count goes from 1 to 2.
              setCount((n) => n + 1);
            }}
          />
        </div>
      )}
    </>
  );
}

function KeyboardInputs() {
  const bluetooth = useRef<VdBluetoothInputState>(null);
  const handheld = useRef<VdRfidScanState>(null);
  // Both inputs append to this one list, with a prefix telling them apart. The updater form adds
  // to the latest list, so scans arriving close together aren't lost.
  const [codes, setCodes] = useState<string[]>([]);
  return (
    <>
      <GalleryDemo title="VdBluetoothInputView（扫码后按回车提交）" padded={false}>
        <VdBluetoothInputView ref={bluetooth} onScan={(c) => setCodes((l) => [...l, `蓝牙：${c}`])} />
        <div className="vd-gallery-row" style={{ padding: '8px 16px' }}>
          <button type="button" onClick={() => bluetooth.current?.startScan()}>
            开始扫码
          </button>
          <button type="button" onClick={() => bluetooth.current?.stopScan()}>
            停止
          </button>
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdRfidScanView（Zebra 读写器：停止输入 500 毫秒后读取）" padded={false}>
        <VdRfidScanView ref={handheld} onScan={(c) => setCodes((l) => [...l, `手持机：${c}`])} />
        <div className="vd-gallery-row" style={{ padding: '8px 16px' }}>
          <button type="button" onClick={() => handheld.current?.startScan()}>
            开始扫码
          </button>
        </div>
      </GalleryDemo>
      <p className="vd-gallery-note" data-demo-result="keyboard" style={{ padding: '0 16px 8px' }}>
        {codes.length === 0 ? '尚无条码' : codes.join('；')}
      </p>
    </>
  );
}

function RfidDemo() {
  // The initialiser form creates one fake reader for the life of the component; the buttons must
  // emit on the same object that is registered below.
  const [native] = useState(() => new FakeUhfChannel());
  const [tags, setTags] = useState(0);
  useEffect(() => {
    setUhfChannel(native);
    // The channel is global, so it is unset on unmount; otherwise the fake would stay registered
    // after the section closes.
    return () => setUhfChannel(undefined);
  }, [native]);
  return (
    <GalleryDemo title="VdRfidModelView（iData 读写器，模拟读写器消息）" padded={false}>
      <VdRfidModelView onTag={() => setTags((n) => n + 1)} />
      <div className="vd-gallery-row" style={{ padding: '8px 16px' }}>
        <button type="button" onClick={() => void native.emitReadingState('start')}>
          开始盘点
        </button>
        <button type="button" onClick={() => void native.emitReadingState('stop')}>
          停止盘点
        </button>
        <button type="button" onClick={() => void native.emitTag({ epc: `E200${Date.now()}` })}>
          读到标签
        </button>
        <span className="vd-gallery-note">标签：{tags}</span>
      </div>
    </GalleryDemo>
  );
}

/** The views read the stored reader kind when they are made: "Zebra" for the inputs, then "iData" for the panel. */
function ScannerViews() {
  const ready = useStorage();
  const [step, setStep] = useState(0);
  // Each step waits for its write to finish. Step 0 stores "Zebra" and moves to 1, which mounts
  // the inputs; this effect then runs after that commit and stores "iData", and step 2 mounts the
  // panel. Storing "iData" any earlier would let the inputs read the wrong kind.
  useEffect(() => {
    if (!ready) return;
    if (step === 0) void VdAppManager.storage.setString(StorageKeys.rfidDevice, 'Zebra').then(() => setStep(1));
    if (step === 1) void VdAppManager.storage.setString(StorageKeys.rfidDevice, 'iData').then(() => setStep(2));
  }, [ready, step]);
  // Nothing is made before "Zebra" is stored, as the views would otherwise read whatever was
  // there.
  if (!ready || step === 0) return null;
  // Going from step 1 to 2 only adds the panel at the end, so the camera and the inputs stay
  // mounted and keep their state.
  return (
    <>
      <GalleryDemo title="VdScannerReaderView（扫描框 35%–65%，手电筒在框下 32 像素）" padded={false}>
        <CameraDemo />
      </GalleryDemo>
      <KeyboardInputs />
      {step === 2 && <RfidDemo />}
    </>
  );
}

export const scannerViewsSection: GallerySection = {
  id: 'scanner_views',
  title: '扫码与RFID视图',
  // Returns an element instead of calling the component, so the storage steps start only when the
  // gallery renders the section.
  render: () => <ScannerViews />,
};
