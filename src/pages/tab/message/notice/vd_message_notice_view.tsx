// The notice bar any page can host: the scrolling notice with its close icon; no room while empty.
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdNoticeBar } from '@/vandel/components/vd_marquee';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { MESSAGE_NOTICE_TAG, VdMessageNoticeController } from './vd_message_notice_controller';

/**
 * The observer reads noticeText, so a load or a close in the controller redraws the bar without
 * any state here.
 */
const NoticeBar = observer(function NoticeBar({ c }: { c: VdMessageNoticeController }) {
  const text = c.noticeText.value;
  // Returning null rather than an empty box frees the 44 pixels of height for the host page.
  if (!text) return null;
  return (
    <div className="vd-message-notice" style={{ height: 44, border: '0.5px solid #FF9B50', boxSizing: 'border-box', overflow: 'hidden' }}>
      <VdNoticeBar
        text={`${text}  `}
        style={{
          leftIcon: <VdAssetImage path="assets/images/message/notice_broadcast_icon.svg" width={16} height={16} />,
          rightIcon: <VdAssetImage path="assets/images/message/notice_close_icon.svg" width={16} height={16} />,
          // The tap only changes the controller; the bar goes away because the cleared text leads
          // to the null above.
          onRightIconTap: () => c.closeNotice(),
          textColor: 0xffff9b50,
          backgroundColor: 0xfffffdf1,
          height: 43,
        }}
      />
    </div>
  );
});

export function VdMessageNoticeView() {
  // The controller is bound under the shared tag, and the observed part is a separate component
  // that receives it as a prop.
  const c = useBoundController(VdMessageNoticeController, () => new VdMessageNoticeController(), { tag: MESSAGE_NOTICE_TAG });
  return <NoticeBar c={c} />;
}
