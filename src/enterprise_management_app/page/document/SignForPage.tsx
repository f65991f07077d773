/*
 * Collects an opinion on a received document and submits it as either a signature or a return, one
 * form serving both. The type argument picks the wording and also goes into the request body, so
 * what the user reads and what is sent stay in step. The page closes with true only after the
 * operation succeeds, and its opener uses that result to decide whether to reload.
 */
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
} from '../../../base_app/base';
import { printFailure } from '../../../base_app/utils/printFailure';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { TextController } from '../../../base_app/widget/TextController';
import type { enterpriseRoutes } from '../../routes';
import { useDocOperation } from './docQueries';
import { signForBody } from './docRules';
import styles from './SignForPage.module.css';
import type { SignForArguments } from './documentArgs';
import { numberText } from '../../../base_app/json/fieldReaders';

/** What the form is opened with: sign for (0) or send back (1), and the copy, its title and sponsor as they came. */
export const signForArguments = {
  type: arg.oneOf([0, 1], 1),
  id: arg.opaque(),
  title: optional(arg.opaque()),
  sponsor: optional(arg.opaque()),
} satisfies SchemaOf<SignForArguments>;

/**
 * Signs for a received copy or sends it back, with an opinion (optional: an empty one goes as
 * the empty text). Closes with true once the service took it; a refusal keeps what was typed.
 */
export function SignForPage() {
  // The result type is taken from the route table entry, so closing with a value the opener does
  // not expect fails to compile.
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.signForPage>>();
  const args = useArguments(signForArguments);
  // Only 0 signs; the other value, 1, switches every label to the return wording.
  const signFor = args.type === 0;
  // Created once and kept in state, so the typed text survives rebuilds, including those caused by
  // the operation starting and ending.
  const [opinion] = useState(() => new TextController());
  const operation = useDocOperation();
  const page = useBaseWidget({
    look: { title: signFor ? '签收' : '退回' },
  });

  // A falsy outcome leaves the form open with its text, ready for another try. A thrown failure
  // skips the close as well and is printed by the button's catch.
  const officialOperation = async () => {
    if (await operation.run(signForBody(args.type, args.id, opinion.text))) close(true);
  };

  // The cancel button closes without a result, which the detail page treats as no change. The
  // action button is disabled while the operation runs, so a second tap does not submit twice.
  return (
    <BaseWidget page={page}>
      <div className={styles.column}>
        <div className={styles.form}>
          <div className={styles.row}>
            <span className={styles.caption}>文件名称</span>
            <span className={styles.value}>{numberText(args.title)}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.caption}>发起人</span>
            <span className={styles.value}>{numberText(args.sponsor)}</span>
          </div>
          <div className={styles.heading}>{signFor ? '签收意见' : '退回原因'}</div>
          <div className={styles.opinion}>
            <JhTextField
              controller={opinion}
              hintText="请输入（必填）"
              maxLines={5}
              maxLength={200}
              textInputAction="done"
              aria-label={signFor ? '签收意见' : '退回原因'}
            />
          </div>
        </div>
        <div className={styles.bar}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className={styles.action}
            disabled={operation.running}
            onClick={() => void officialOperation().catch(printFailure('sign-for not sent'))}
          >
            {signFor ? '签收' : '退回'}
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
