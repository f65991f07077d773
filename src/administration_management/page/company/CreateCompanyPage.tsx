import { useQueryClient } from '@tanstack/react-query';
import { RightOutline } from 'antd-mobile-icons';
import { sessionQueries } from '../../../base_app/query';
import { useRef, useState, type ReactNode } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useMounted } from '../../../base_app/base';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { showEditDialog } from '../../../base_app/widget/EditDialog';
import { JhText } from '../../../base_app/widget/JhText';
import { PickListDialog, showMultiPickDialog, type MultiPickOption } from '../../../base_app/widget/PickDialogs';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { MsgApi } from '../../apiutils/MsgApi';
import type { TenantInfoInitDataScaleList } from '../../entity/tenant_info_init_data_entity';
import type { TenantTypeEntity } from '../../entity/tenant_type_entity';
import { createCompanyBody, NAME_PLACEHOLDER, PICK_PLACEHOLDER } from './companyRules';

const LIGHT = 0xffcccccc;
const VALUE = 0xff666666;

function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function Row({ label, value, placeholder, onTap, children }: { label: string; value?: string; placeholder?: string; onTap?: () => void; children?: ReactNode }) {
  return (
    <div role={onTap ? 'button' : undefined} aria-label={label} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: du(20), background: '#fff', padding: `${du(30)} ${du(30)}`, borderBottom: `1px solid ${argb(0xffeeeeee)}`, cursor: onTap ? 'pointer' : 'default' }}>
      {JhText.cText(label, Colors.dark, 400, 30, { style: { flex: 'none' } })}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }} data-testid={`${label}-value`}>
        {children ?? JhText.cText(value, value === placeholder ? LIGHT : VALUE, 400, 28, { maxLines: 1, overflow: 'ellipsis' })}
      </div>
      {onTap && <RightOutline color={argb(Colors.grey)} />}
    </div>
  );
}

/** A new enterprise: its name, scale and types; once created, the app starts over on fresh main tabs. */
export function CreateCompanyPage() {
  const [name, setName] = useState(NAME_PLACEHOLDER);
  const [scales, setScales] = useState<TenantInfoInitDataScaleList[] | null>(null);
  const [scaleLabel, setScaleLabel] = useState(PICK_PLACEHOLDER);
  const [types, setTypes] = useState<TenantTypeEntity[] | null>(null);
  const [typeLabel, setTypeLabel] = useState(PICK_PLACEHOLDER);
  const [longCode, setLongCode] = useState<string | null>(null);
  const [typeIds, setTypeIds] = useState<string[]>([]);
  const creatorName = useRef<string | null | undefined>(undefined);
  const busy = useRef(false);
  const mounted = useMounted();
  const client = useQueryClient();

  // Each dictionary waits for the one before; a failed request ends the loading there.
  const initData = async () => {
    try {
      const init = await ContactsApi.getInitData();
      if (!mounted()) return;
      if (init) setScales(init.scaleList ?? []);
      const list = await ContactsApi.queryTenantType();
      if (!mounted()) return;
      if (list && list.length > 0) setTypes(list);
      const user = await client.fetchQuery(sessionQueries.signedInUser(await EnterpriseContext.load()));
      if (user) creatorName.current = user.nickname;
    } catch {
      // the facade has shown the failure
    }
  };

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('创建企业');
      s.setAppBarBackColor(Colors.page);
      s.setTopBarBackColor(Colors.page);
      s.setAppBarRightTitle('加入企业', { color: Colors.accent });
      s.setVisibilityAppBarRight(true);
    },
    onResume: () => void initData(),
    appBarRightTitleOnclick: () => void Navigator.pushNamed('/joinCompanyPage'),
  });

  const alterCompanyName = () => {
    showEditDialog({
      title: '设置企业名称',
      hint: NAME_PLACEHOLDER,
      onTap: (index, text) => {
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
    const items: MultiPickOption[] = types.map((t) => ({ name: t.name ?? '', type: typeIds.includes(t.id ?? '') ? 3 : 1, id: t.id ?? '', onTap: true }));
    showMultiPickDialog({
      items,
      title: '企业类型',
      onConfirm: (chosen) => {
        setTypeIds(chosen.map((c) => String(c.id)));
        setTypeLabel(chosen.map((c) => c.name).join(','));
      },
    });
  };

  const submitData = async () => {
    const built = createCompanyBody({ name, longCode, typeIds, creatorName: creatorName.current });
    if ('toast' in built) {
      ToastUtil.show(built.toast);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await MsgApi.saveTenantInfo(built.body);
      if (answer === '200') {
        ToastUtil.show('企业创建成功！');
        EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
      } else if (answer) {
        ToastUtil.show(answer);
      }
    } catch {
      // the facade has shown the failure; the form keeps its input
    } finally {
      busy.current = false;
    }
  };

  return (
    <BaseWidget page={page}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ marginTop: du(20) }}>
          <Row label="企业头像">
            <img src="images/m_1.png" alt="" style={{ width: du(80), height: du(80), borderRadius: du(12) }} />
          </Row>
          <Row label="企业名称" value={name} placeholder={NAME_PLACEHOLDER} onTap={alterCompanyName} />
          <Row label="规模" value={scaleLabel} placeholder={PICK_PLACEHOLDER} onTap={pickScale} />
          <Row label="企业类型" value={typeLabel} placeholder={PICK_PLACEHOLDER} onTap={pickTenantType} />
        </div>
        <div style={{ flex: 1 }} />
        <div role="button" onClick={() => void submitData()} style={{ margin: du(30), padding: `${du(26)} 0`, background: argb(Colors.accent), borderRadius: du(12), textAlign: 'center', cursor: 'pointer' }}>
          {JhText.cText('立即创建', 0xffffffff, 400, 32)}
        </div>
      </div>
    </BaseWidget>
  );
}
