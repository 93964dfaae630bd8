// Gallery section: the permission check before the camera or the pictures are used.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../gallery/gallery_section';
import { VdButton } from '../components/vd_button';
import { VdButtonAppearance, VdSize } from '../components/vd_enums';
import { VdText } from '../components/vd_text';
import { VdPermissionUtils } from './vd_permission_utils';

/**
 * A tap hands the purpose and kind to `checkPermission` and writes 继续 for true or 已拒绝 for false
 * below the button. While the explanation dialog is unanswered the promise stays pending, so the
 * old text remains.
 */
function Check({ purpose, kind }: { purpose: string; kind: string }) {
  const [result, setResult] = useState('');
  return (
    <div style={{ marginBottom: 10 }}>
      <VdButton
        text={purpose}
        size={VdSize.large}
        appearance={VdButtonAppearance.outline}
        style={{}}
        onPressed={() => void VdPermissionUtils.checkPermission(purpose, kind).then((ok) => setResult(ok ? '继续' : '已拒绝'))}
      />
      <VdText data={result} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
    </div>
  );
}

/**
 * Asks for the camera directly, with no explanation dialog first, and prints the resulting status.
 * `String` also turns an undefined answer into text.
 */
function Request() {
  const [result, setResult] = useState('');
  return (
    <>
      <VdButton text="申请相机权限" size={VdSize.small} appearance={VdButtonAppearance.fill} style={{ width: 120 }} onPressed={() => void VdPermissionUtils.requestPermission('camera').then((s) => setResult(String(s)))} />
      <VdText data={result} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
    </>
  );
}

export const permissionSection: GallerySection = {
  id: 'permissions',
  title: '运行时权限',
  // The first two purposes contain a phrase that is explained on every device unless the
  // permission is held. The third contains none, so except on Huawei devices it answers 继续 at once
  // without reading the camera's status.
  render: () => (
    <>
      <GalleryDemo title="checkPermission：华为设备或“修改头像”“扫码登录”先说明用途">
        <Check purpose="扫码登录需要获取您的相机权限" kind="camera" />
        <Check purpose="修改头像需要获取您的存储权限" kind="storage" />
        <Check purpose="拍照需要获取您的相机权限" kind="camera" />
      </GalleryDemo>
      <GalleryDemo title="requestPermission">
        <Request />
      </GalleryDemo>
    </>
  ),
};
