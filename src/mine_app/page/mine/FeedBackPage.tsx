import { useRef, useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useMounted } from '../../../base_app/base';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhText } from '../../../base_app/widget/JhText';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { TextController } from '../../../base_app/widget/TextController';
import { MineApi } from '../../apiutils/MineApi';
import type { ProblemEntity } from '../../entity/problem_entity';
import { PAGE_GREY } from '../../widget/MineRows';

/** A problem report to the platform's operator: one type and a description. */
export function FeedBackPage() {
  const mounted = useMounted();
  const [controller] = useState(() => new TextController());
  const [types, setTypes] = useState<ProblemEntity[]>([]);
  const [selected, setSelected] = useState<ProblemEntity[]>([]);

  // Set at the first tap, before anything is awaited: a second tap while one is on its way sends nothing.
  const submitting = useRef(false);

  /** Fails when the request did; the types shown stay. */
  const getProblemType = async () => {
    const list = await MineApi.getProblemType();
    if (list.length > 0 && mounted()) setTypes(list);
  };
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('问题反馈');
      s.setAppBarBackColor(PAGE_GREY);
    },
    onResume: () => getProblemType(),
  });

  const submitData = async () => {
    if (submitting.current) return;
    if (selected.length === 0) return ToastUtil.show('请选择问题类型');
    const describe = controller.text.trim();
    if (describe === '') return ToastUtil.show('请选择具体内容');
    const body = JSON.stringify({ problemType: selected[0].longCode, describe });
    submitting.current = true;
    let sent = false;
    try {
      sent = (await MineApi.submitProblem(body)) === 200;
    } finally {
      // Once sent the page is leaving; only a report that did not go may be sent again.
      submitting.current = sent;
    }
    if (!sent) return;
    ToastUtil.show('感谢您的反馈意见！');
    Navigator.pop();
  };

  const textWrap = () => (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 25, rowGap: 15 }}>
      {types.map((t, i) => {
        const on = selected[0] === t;
        return (
          <button
            key={t.id ?? i}
            type="button"
            aria-pressed={on}
            onClick={() => setSelected([t])}
            style={{ width: du(200), height: du(80), border: 0, borderRadius: du(8), background: argb(on ? Colors.accent : 0xfff8f8f8), cursor: 'pointer' }}
          >
            {JhText.cText(t.value ?? '', on ? 0xffffffff : Colors.accent, 400, 24)}
          </button>
        );
      })}
    </div>
  );

  return (
    <BaseWidget page={page}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ background: '#fff', padding: du(30), marginTop: du(20) }}>
          <div style={{ marginBottom: du(24) }}>{JhText.cText('问题类型', Colors.dark, 400, 30)}</div>
          {textWrap()}
        </div>
        <div style={{ height: du(460), background: '#fff', padding: du(30), marginTop: du(20) }}>
          <JhTextField hintText="请输入具体内容" controller={controller} maxLines={12} maxLength={500} aria-label="具体内容" />
        </div>
        <div style={{ flex: 1 }} />
        <button type="button" onClick={() => void submitData().catch(() => {})} style={{ height: du(112), border: 0, width: '100%', background: argb(Colors.accent), cursor: 'pointer' }}>
          {JhText.cText('提交', 0xffffffff, 400, 34)}
        </button>
      </div>
    </BaseWidget>
  );
}
