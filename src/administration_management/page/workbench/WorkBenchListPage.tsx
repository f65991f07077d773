import { Button } from 'antd-mobile';
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useRouteArguments } from '../../../base_app/base';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhText } from '../../../base_app/widget/JhText';
import { WorkBenchApi } from '../../apiutils/WorkBenchApi';
import type { PersonalWorkbenchAllMenu, PersonalWorkbenchEntity } from '../../entity/workbench/personal_workbench_entity';
import { insertQuickEntry, isAddTile, newAddTile } from '../main/service_menu';
import { saveQuickList, ServicePageState } from '../main/ServicePageState';
import { AppIcon } from './AppIcon';

export type WorkBenchArgs = { data?: PersonalWorkbenchEntity | null } | null | undefined;

/**
 * "添加应用": every application with a button that pins it to or drops it from the quick entries.
 * The work bench is the service menu's own record, so each change is the service menu's too.
 */
export function WorkBenchListPage() {
  const args = useRouteArguments<WorkBenchArgs>();
  const [workbench] = useState(() => args?.data ?? undefined);
  const [saving, setSaving] = useState(false);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  const page = useBaseWidget({
    onCreate: (s) => {
      // The flag mirrors membership each time the page opens: a removal on the service menu
      // leaves it set otherwise.
      const quick = workbench?.sixMenu ?? [];
      for (const app of workbench?.AllMenu ?? []) app.isChecked = quick.some((q) => q.id === app.id);
      s.setAppBarTitle('添加应用');
      s.setTopBarBackColor(Colors.page);
      s.setAppBarBackColor(Colors.page);
      s.setVisibilityAppBarRight(true);
    },
    setAppBarRight: () => (
      // The padding belongs to the tap target around the icon: on the image itself it would take
      // the icon's whole width.
      <div role="button" aria-label="搜索" data-testid="workbench-search" onClick={() => void Navigator.pushNamed('/workBenchSearchPage', { data: workbench })} style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${du(30)}`, cursor: 'pointer' }}>
        <img src="images/c1.png" alt="" style={{ width: du(48), height: du(48), display: 'block' }} />
      </div>
    ),
  });

  const quick = workbench?.sixMenu;
  // Nothing is saved from a quick list that was never loaded: it would wipe the stored one.
  const editable = Array.isArray(quick);

  const save = async () => {
    if (!Array.isArray(quick)) return;
    setSaving(true);
    try {
      if (await saveQuickList(WorkBenchApi, quick, (t) => ToastUtil.show(t))) {
        if (!quick.some(isAddTile)) quick.push(newAddTile());
        EventBusUtils.getInstance().fire(new StatusEvent(quick, EventBusUtils.workbench_edit));
      }
    } finally {
      setSaving(false);
    }
  };

  const add = (app: PersonalWorkbenchAllMenu) => {
    if (!Array.isArray(quick)) return;
    if (typeof app.id === 'string') ServicePageState.customPopupMenuControllerMap.ensure(app.id);
    app.isChecked = true;
    insertQuickEntry(quick, app);
    redraw();
    void save();
  };

  const remove = (app: PersonalWorkbenchAllMenu) => {
    if (!Array.isArray(quick)) return;
    let at = -1;
    quick.forEach((q, p) => {
      if (q.id === app.id) at = p;
    });
    app.isChecked = false;
    if (at >= 0) {
      quick.splice(at, 1);
      if (typeof app.id === 'string') ServicePageState.customPopupMenuControllerMap.remove(app.id);
    }
    redraw();
    void save();
  };

  return (
    <BaseWidget page={page}>
      <div data-testid="workbench-list" style={{ background: '#fff', minHeight: '100%' }}>
        {(workbench?.AllMenu ?? []).map((app, i) => (
          <div key={`${app.id ?? ''}-${i}`} data-testid="workbench-row" style={{ display: 'flex', alignItems: 'center', padding: `${du(24)} ${du(30)}`, borderBottom: `1px solid ${argb(0xfff0f0f0)}` }}>
            <AppIcon icon={app.appIcon} size={56} />
            <div style={{ flex: 1, minWidth: 0, margin: `0 ${du(24)}` }}>{JhText.cText(app.menuName ?? '', Colors.dark, 400, 30, { maxLines: 1, overflow: 'ellipsis' })}</div>
            <Button
              size="mini"
              shape="rounded"
              fill="outline"
              disabled={!editable || saving}
              onClick={() => (app.isChecked ? remove(app) : add(app))}
              style={{ '--border-color': argb(app.isChecked ? 0xffcccccc : Colors.accent), '--text-color': argb(app.isChecked ? 0xff999999 : Colors.accent) } as React.CSSProperties}
            >
              {app.isChecked ? '移除' : '添加'}
            </Button>
          </div>
        ))}
      </div>
    </BaseWidget>
  );
}
