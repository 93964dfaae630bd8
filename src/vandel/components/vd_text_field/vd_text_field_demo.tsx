// Gallery section: the text field, the framed input row and the search strip.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { EdgeInsets } from '../../ui/theme/painting';
import { VdText } from '../vd_text';
import { VdInputText } from '../vd_input_text';
import { VdSearchBar } from '../vd_search_bar';
import { FocusNode, InputBorder, TextEditingController, VdTextField } from './index';

/**
 * Lets a sample be written without a controller: it takes the field's other props and an optional
 * starting text.
 */
function Field(props: Omit<Parameters<typeof VdTextField>[0], 'controller'> & { initial?: string }) {
  // The initializer runs on the first render only, so the controller and what was typed survive
  // re-renders, and a later change of initial has no effect.
  const [c] = useState(() => new TextEditingController(props.initial ?? ''));
  // initial is taken out so that it isn't passed on to VdTextField, which has no such prop. The
  // void line below merely counts as a use of the leftover variable.
  const { initial: _initial, ...rest } = props;
  void _initial;
  return <VdTextField controller={c} {...rest} />;
}

/**
 * Shows a search bar with a line of text below it that names the latest callback and its text, so
 * the wiring can be checked by eye.
 */
function Search({ hint, action, keyboardType }: { hint: string; action: string; keyboardType?: 'text' | 'phone' }) {
  const [c] = useState(() => new TextEditingController());
  // Controller and focus node are held in state because each logged event re-renders this
  // component; created inline, they would be replaced each time and the typed text lost.
  const [f] = useState(() => new FocusNode());
  const [log, setLog] = useState('');
  return (
    <>
      <VdSearchBar
        controller={c}
        focusNode={f}
        keyboardType={keyboardType}
        hintText={hint}
        style={{ borderRadius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 } }}
        onChanged={(t) => setLog(`onChanged: ${t}`)}
        onSubmitted={(t) => setLog(`onSubmitted: ${t}`)}
        onClear={() => setLog('onClear')}
        action={
          <span style={{ color: '#0FC248', fontSize: 14, cursor: 'pointer' }} onClick={() => setLog(`${action}: ${c.text}`)}>
            {action}
          </span>
        }
      />
      <div style={{ padding: '0 16px 8px' }}>
        <VdText data={log} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
      </div>
    </>
  );
}

function Phone() {
  const [c] = useState(() => new TextEditingController());
  // A copy of the text, kept through onChanged, for the count below the input. It counts UTF-16
  // units, which for digits is the same as characters: 138 shows as 3/11.
  const [text, setText] = useState('');
  return (
    <>
      <VdInputText
        controller={c}
        hintText="请输入手机号"
        keyboardType="phone"
        textInputAction="done"
        contentPadding={EdgeInsets.symmetric({ horizontal: 8, vertical: 4 })}
        style={{ maxLength: 11, borderColor: 0xffebedf0, radius: 4, minHeight: 40, backgroundColor: 0xfff7f8fa }}
        onChanged={setText}
      />
      <VdText data={`${text.length}/11（无计数器）`} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
    </>
  );
}

export const textFieldSection: GallerySection = {
  id: 'text_field',
  title: '输入框与搜索栏',
  // A function, so the samples and their controllers are created when the section is rendered and
  // not when this module loads.
  render: () => (
    <>
      <GalleryDemo title="VdTextField：maxLength 6（按字符计，表情算一个）与计数">
        <Field maxLength={6} decoration={{ hintText: '班次名称' }} />
      </GalleryDemo>
      <GalleryDemo title="错误文字 / 不可用 / 多行 / 密码">
        <Field decoration={{ hintText: '条码规则', errorText: '规则格式不正确' }} />
        <Field initial="只读不可编辑" decoration={{ enabled: false }} />
        <Field maxLines={4} decoration={{ hintText: '审批备注（最多四行）', border: InputBorder.outline() }} />
        <Field obscureText decoration={{ hintText: '密码' }} />
      </GalleryDemo>
      <GalleryDemo title="VdInputText：手机号，最多 11 位">
        <Phone />
      </GalleryDemo>
      <GalleryDemo title="VdInputText：单位后缀">
        <VdInputText text="12.5" style={{ borderColor: 0xffebedf0, borderWidth: 1, radius: 4, padding: EdgeInsets.all(6) }} keyboardType="decimal" suffix={<VdText data="克" />} />
      </GalleryDemo>
      <GalleryDemo title="VdSearchBar：搜索 / 查询（手机号键盘） / 进入" padded={false}>
        <Search hint="请输入单号/商品条码" action="搜索" />
        <Search hint="请输入会员手机号" action="查询" keyboardType="phone" />
        <Search hint="请输入盘点单号" action="进入" />
      </GalleryDemo>
    </>
  ),
};
