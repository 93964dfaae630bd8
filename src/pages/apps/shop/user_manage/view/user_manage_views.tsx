// Views the staff-account pages share: the status tag, the styled department runs, the avatar,
// the person card of the pickers' pages and the bottom submit bar.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { VdAssetImage, assetUrl } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { sexImgOf, type StatusTriple, type TextRun, type VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import type { VdUserBaseBean } from '../bean/vd_hr_event_beans';
import './user_manage.css';

export const DEFAULT_AVATAR = 'assets/images/general/avatar_default_icon.svg';
export const ROW_GREY = 0xff7b7d85;

export const css = (argb: number) => `rgba(${(argb >> 16) & 255},${(argb >> 8) & 255},${argb & 255},${(((argb >>> 24) & 255) / 255).toFixed(3)})`;

/** A tag in its colour on a tenth of it. */
export const tintStyle = (argb: number) => ({ color: css(argb), background: css(((0x1a << 24) | (argb & 0xffffff)) >>> 0) });

export const RED_TAG = { color: css(0xffff6757), background: css(0x1aff6757) };

export function StatusTag({ status }: { status: StatusTriple }) {
  const [text, color, background] = status;
  if (text === '') return <span className="um-tag um-tag-empty" />;
  return (
    <span className="um-tag" style={{ color: css(color), background: css(background) }}>
      {text}
    </span>
  );
}

export function Runs({ runs }: { runs: readonly TextRun[] }) {
  return (
    <span className="um-runs">
      {runs.map((r, i) => (
        <span key={i} style={{ color: css(r.color), fontSize: r.fontSize }}>
          {r.text}
        </span>
      ))}
    </span>
  );
}

export function Avatar({ url, size = 60 }: { url?: string; size?: number }) {
  return (
    <img
      className="um-avatar"
      src={url ? url : assetUrl(DEFAULT_AVATAR)}
      alt=""
      width={size}
      height={size}
      onError={(e) => {
        const img = e.currentTarget;
        if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = assetUrl(DEFAULT_AVATAR);
      }}
    />
  );
}

/** Name line with the sex icon. */
export function NameLine({ name, sexImg }: { name: string; sexImg: string }) {
  return (
    <div className="um-name-line">
      <span className="um-name">{name}</span>
      {sexImg ? <VdAssetImage path={sexImg} width={16} height={16} /> : null}
    </div>
  );
}

/** The head of a person card: picture, name with sex, phone, and the tag at its end. */
export function StaffCardHead({ avatarUrl, name, sexImg, phone, size, tag }: { avatarUrl?: string; name: string; sexImg: string; phone: string; size?: number; tag: ReactNode }) {
  return (
    <div className="um-card-head">
      <Avatar url={avatarUrl} size={size} />
      <div className="um-card-who">
        <NameLine name={name} sexImg={sexImg} />
        <div className="um-grey">{phone}</div>
      </div>
      {tag}
    </div>
  );
}

/** The head of an HR record row: the person at 54 px, "--" for a missing name or phone, and the row's `tag`. */
export function StaffRowHead({ row, tag }: { row: VdUserBaseBean; tag: ReactNode }) {
  return <StaffCardHead avatarUrl={row.avatarUrl} size={54} name={row.displayName ?? '--'} sexImg={sexImgOf(row.sex)} phone={orDash(row.phone)} tag={tag} />;
}

/** Two halves of one line each; with `wrap` a half too long for its line goes on to the next. */
export function Halves({ left, right, wrap = false }: { left: ReactNode; right: ReactNode; wrap?: boolean }) {
  return (
    <div className={wrap ? 'um-halves um-halves-wrap' : 'um-halves'}>
      <div className="um-half">{left}</div>
      <div className="um-half">{right}</div>
    </div>
  );
}

export const orDash = (t: string | undefined | null) => (t ? t : '--');

/** The person card of the add, permission and authorisation pages; `lines` are the rows under the phone. */
export function PersonCard({ person, lines }: { person: VdSysAccountDetailBean; lines: ReactNode }) {
  return (
    <div className="um-card" data-testid="person-card">
      <StaffCardHead avatarUrl={person.avatarUrl} name={person.getNameInfo()} sexImg={person.getSexImg()} phone={person.phone ?? ''} tag={<StatusTag status={person.getStatusName()} />} />
      {lines}
    </div>
  );
}

export function SubmitBar({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <VdBottomActionView
      actions={[
        <div key="submit" style={{ flex: 1 }}>
          <VdButton text={text} onPressed={onPressed} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
        </div>,
      ]}
    />
  );
}

/** The card of a person picked for an account or for login authorisation: position, departments, entry date, status. */
export const StaffEntryCard = observer(function StaffEntryCard({ person }: { person: Obs<VdSysAccountDetailBean> }) {
  const d = person.value;
  const signDate = typeof d.profileRspVo?.signDate === 'string' ? d.profileRspVo.signDate : '';
  return (
    <PersonCard
      person={d}
      lines={
        <>
          <Halves
            left={`职位：${orDash(d.posName)}`}
            right={
              <>
                部门：<Runs runs={d.buildDeptListTextSpan(ROW_GREY, 10)} />
              </>
            }
          />
          <Halves left={`入职时间：${orDash(signDate)}`} right={`状态：${orDash(d.getStatusName()[0])}`} />
        </>
      }
    />
  );
});
