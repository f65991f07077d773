/*
 * Takes a problem report and posts it as one JSON body. Problem types come from a query that is
 * read again when the page resumes; the chosen type sits in React state, while the text sits in a
 * controller that is read at submit time. A submit checks the type, then the text, takes the
 * in-flight lock, posts, and thanks the user and closes if the answer was true.
 */
import { useRef, useState } from 'react';
import { BaseWidget, useBaseWidget, useClosePage, LOOK } from '../../../base_app/base';
import { reload } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { TextController } from '../../../base_app/widget/TextController';
import type { ProblemEntity } from '../../entity/problem_entity';
import { useProblemTypes, useSubmitProblem } from '../../queries/mineQueries';
import styles from './FeedBackPage.module.css';
import { printFailure } from '../../../base_app/utils/printFailure';
import tap from '../../../base_app/widget/TapArea.module.css';

/** A problem report to the platform's operator: one type and a description. */
export function FeedBackPage() {
  const close = useClosePage();
  const [controller] = useState(() => new TextController());
  const problemTypes = useProblemTypes();
  const types = problemTypes.data ?? [];
  // Holds nothing or one entry: a tap replaces the array instead of adding to it, so the last
  // tapped type wins.
  const [selected, setSelected] = useState<ProblemEntity[]>([]);

  // Set at the first tap, before anything is awaited: a second tap while one is on its way sends nothing.
  const submitting = useRef(false);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '问题反馈' },
    onResume: () => reload(problemTypes),
  });

  const submit = useSubmitProblem();
  const submitData = async () => {
    if (submitting.current) return;
    // The type is checked before the text, so a form missing both shows one toast. These returns
    // come before the lock is taken and leave the button usable.
    if (selected.length === 0) return ToastUtil.show('请选择问题类型');
    const describe = controller.text.trim();
    if (describe === '') return ToastUtil.show('请选择具体内容');
    const body = JSON.stringify({ problemType: selected[0].longCode, describe });
    submitting.current = true;
    let sent = false;
    try {
      // Anything but true counts as not sent. If the call throws, `sent` is still false, so the
      // lock opens again and the error travels on to the catch in the click handler.
      sent = (await submit.run(body)) === true;
    } finally {
      // Once sent the page is leaving; only a report that did not go may be sent again.
      submitting.current = sent;
    }
    if (!sent) return;
    ToastUtil.show('感谢您的反馈意见！');
    close();
  };

  const textWrap = () => (
    <div className={styles.types}>
      {types.map((t, i) => (
        <button
          key={t.id ?? i}
          type="button"
          aria-pressed={selected[0] === t}
          onClick={() => setSelected([t])}
          className={`${styles.type} ${tap.tall}`}
        >
          {t.value ?? ''}
        </button>
      ))}
    </div>
  );

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.card}>
          <div className={styles.title}>问题类型</div>
          {textWrap()}
        </div>
        <div className={`${styles.card} ${styles.text}`}>
          <JhTextField
            hintText="请输入具体内容"
            controller={controller}
            maxLines={12}
            maxLength={500}
            aria-label="具体内容"
          />
        </div>
        <div className={styles.fill} />
        <button
          type="button"
          onClick={() => void submitData().catch(printFailure('feedback not sent'))}
          className={styles.submit}
        >
          提交
        </button>
      </div>
    </BaseWidget>
  );
}
