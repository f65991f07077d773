/*
 * Shows the form for a new enterprise and submits it. Tapping a row opens an edit or pick dialog
 * whose callback stores the choice in component state, as a label to show and, for picks, the code
 * or ids to send. Submitting hands that state to createCompanyBody, which returns either a toast
 * text or a request body; a body goes out through useCreateEnterprise, and the answer '200' fires
 * the tab event that leaves the form.
 */
import { useQuery } from '@tanstack/react-query';
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { BaseWidget, Navigator, useBaseWidget, pressable, LOOK, rightAction } from '../../../base_app/base';
import { reload, useSignedInUser } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { argb, Colors } from '../../../base_app/utils/design';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { showEditDialog } from '../../../base_app/widget/EditDialog';
import { JhText } from '../../../base_app/widget/JhText';
import { PickListDialog, showMultiPickDialog, type MultiPickOption } from '../../../base_app/widget/PickDialogs';
import { tenantQueries, useCreateEnterprise, useTenantInitData } from '../../queries/tenantQueries';
import { createCompanyBody, NAME_PLACEHOLDER, PICK_PLACEHOLDER } from './companyRules';
import styles from './Company.module.css';
import { administrationRoutes } from '../../routes';

function blur(): void {
  // With nothing focused, or an element that has no blur method, the optional calls make this do
  // nothing.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Passing onTap is what makes a row interactive: it brings the button role, the tappable style and
 * the arrow. Children take the place of the value text, and a value equal to its placeholder is
 * drawn faint.
 */
function Row({
  label,
  value,
  placeholder,
  onTap,
  children,
}: {
  label: string;
  value?: string;
  placeholder?: string;
  onTap?: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      aria-label={label}
      {...pressable(onTap, onTap ? 'button' : undefined)}
      className={onTap ? `${styles.row} ${styles.tappable}` : styles.row}
    >
      {JhText.cText(label, Colors.dark, 400, 30, { className: styles.rowLabel })}
      <div className={styles.rowValue} data-testid={`${label}-value`}>
        {children ??
          JhText.cText(value, value === placeholder ? Colors.faint : Colors.secondary, 400, 28, {
            maxLines: 1,
            overflow: 'ellipsis',
          })}
      </div>
      {onTap && <RightOutline aria-hidden color={argb(Colors.grey)} />}
    </div>
  );
}

/** A new enterprise: its name, scale and types; once created, the app starts over on fresh main tabs. */
export function CreateCompanyPage() {
  // Unset texts are stored as the placeholder itself, which Row relies on for its colour; an
  // untouched name therefore reaches createCompanyBody as NAME_PLACEHOLDER.
  const [name, setName] = useState(NAME_PLACEHOLDER);
  const [scaleLabel, setScaleLabel] = useState(PICK_PLACEHOLDER);
  const [typeLabel, setTypeLabel] = useState(PICK_PLACEHOLDER);
  const [longCode, setLongCode] = useState<string | null>(null);
  const [typeIds, setTypeIds] = useState<string[]>([]);
  // A ref changes at once, whereas state would show the old value until the next render and let a
  // quick second tap through.
  const busy = useRef(false);
  // Each dictionary waits for the one before: a failed request ends the loading there, with one toast.
  const init = useTenantInitData();
  const tenantTypes = useQuery({ ...tenantQueries.types(), enabled: init.isSuccess });
  const user = useSignedInUser();
  // Null means not loaded, an empty list that the answer had no scales; pickScale treats both
  // alike.
  const scales = init.data ? (init.data.scaleList ?? []) : null;
  const types = tenantTypes.data && tenantTypes.data.length > 0 ? tenantTypes.data : null;

  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '创建企业', ...rightAction('加入企业', Colors.accent) },
    // The form works without its dictionaries (a pick says they are missing); showing the page again asks again.
    onResume: () => reload(init, tenantTypes),
    appBarRightTitleOnclick: () => void Navigator.open(administrationRoutes.joinCompanyPage),
  });

  const alterCompanyName = () => {
    showEditDialog({
      title: '设置企业名称',
      hint: NAME_PLACEHOLDER,
      onTap: (index, text) => {
        // Any other button, or an empty text, leaves the earlier name in place.
        if (index === 1 && text !== '') setName(text);
      },
    });
  };

  const pickScale = () => {
    blur();
    if (!scales || scales.length === 0) {
      ToastUtil.show('暂无企业规模，请稍后重试');
      return;
    }
    const values = scales.map((s) => s.value ?? '');
    // The callback goes by position, which works because values has the same order and length as
    // scales; equal labels still lead to the right longCode.
    PickListDialog.show(null, values, values[0], '规模', (_value, i) => {
      setScaleLabel(scales[i].value ?? '');
      setLongCode(scales[i].longCode ?? null);
    });
  };

  const pickTenantType = () => {
    blur();
    if (!types || types.length === 0) {
      ToastUtil.show('暂无企业类型，请稍后重试');
      return;
    }
    const items: MultiPickOption[] = types.map((t) => ({
      name: t.name ?? '',
      type: typeIds.includes(t.id ?? '') ? 3 : 1,
      id: t.id ?? '',
      onTap: true,
    }));
    showMultiPickDialog({
      items,
      title: '企业类型',
      onConfirm: (chosen) => {
        // Ids and label are replaced together from the same selection, so the row shows what will
        // be sent.
        setTypeIds(chosen.map((c) => String(c.id)));
        setTypeLabel(chosen.map((c) => c.name).join(','));
      },
    });
  };

  const create = useCreateEnterprise();
  const submitData = async () => {
    const built = createCompanyBody({
      name,
      longCode,
      typeIds,
      creatorName: user.data ? user.data.nickname : undefined,
    });
    if ('toast' in built) {
      ToastUtil.show(built.toast);
      return;
    }
    // Checked after validation, so an incomplete form still gets its toast while only one request
    // can be under way.
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await create.run(built.body);
      if (answer === '200') {
        ToastUtil.show('企业创建成功！');
        EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
      } else if (answer) {
        // Any other non-empty answer is shown to the user as it stands; an empty one passes
        // silently.
        ToastUtil.show(answer);
      }
    } catch (e) {
      // the facade has shown the failure; the form keeps its input
      printFailure('the enterprise was not created')(e);
    } finally {
      // Runs after success and failure alike, so the button works again for another attempt.
      busy.current = false;
    }
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.form}>
        <div className={styles.rows}>
          <Row label="企业头像">
            <img src="images/m_1.png" alt="" className={styles.avatar} />
          </Row>
          <Row label="企业名称" value={name} placeholder={NAME_PLACEHOLDER} onTap={alterCompanyName} />
          <Row label="规模" value={scaleLabel} placeholder={PICK_PLACEHOLDER} onTap={pickScale} />
          <Row label="企业类型" value={typeLabel} placeholder={PICK_PLACEHOLDER} onTap={pickTenantType} />
        </div>
        <div className={styles.spacer} />
        <div {...pressable(() => void submitData())} className={styles.create}>
          {JhText.cText('立即创建', Colors.white, 400, 32)}
        </div>
      </div>
    </BaseWidget>
  );
}
