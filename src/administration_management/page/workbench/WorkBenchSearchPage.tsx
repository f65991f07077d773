import { Input, type InputRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useRouteArguments } from '../../../base_app/base';
import { APP_BAR_HEIGHT } from '../../../base_app/base/frame';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { highlightRuns, searchApplications } from '../main/service_menu';
import { AppIcon } from './AppIcon';
import type { WorkBenchArgs } from './WorkBenchListPage';

const NORMAL = 0xff333333;
const HIGHLIGHT = Colors.accent;

/** A name with every occurrence of the keyword in the highlight colour. */
function splitChina(name: string | null | undefined, keyword: string) {
  return highlightRuns(name, keyword).map((run, i) => (
    <span key={i} style={{ color: argb(run.hit ? HIGHLIGHT : NORMAL) }}>
      {run.text}
    </span>
  ));
}

/** A local search over the names of the work bench's applications; a hit opens its module. */
export function WorkBenchSearchPage() {
  const args = useRouteArguments<WorkBenchArgs>();
  const [workbench] = useState(() => args?.data ?? undefined);
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<PersonalWorkbenchAllMenu[]>([]);
  const [text, setText] = useState('');
  const input = useRef<InputRef>(null);

  // Each search shows the hits of its own keyword only, never those of an earlier one.
  const mesSearch = (t: string) => {
    setKeyword(t);
    setResults(searchApplications(workbench?.AllMenu, t));
  };

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('搜索人员');
    },
    setAppBar: () => (
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', background: argb(Colors.page), padding: `0 ${du(24)}`, boxSizing: 'border-box' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', background: '#fff', borderRadius: du(12), padding: `${du(10)} ${du(16)}` }}>
          <img src="images/c1.png" alt="" style={{ width: du(40), height: du(40), marginRight: du(12) }} />
          <Input
            ref={input}
            data-testid="workbench-search-input"
            placeholder="请输入关键字"
            maxLength={20}
            clearable
            enterKeyHint="search"
            value={text}
            onChange={setText}
            onEnterPress={() => {
              input.current?.blur();
              mesSearch(text);
            }}
            style={{ '--font-size': du(28), '--color': argb(0xff333333) } as React.CSSProperties}
          />
        </div>
        <div data-testid="workbench-search-cancel" onClick={() => Navigator.pop()} style={{ marginLeft: du(24), cursor: 'pointer' }}>
          {JhText.cText('取消', Colors.accent, 400, 30)}
        </div>
      </div>
    ),
  });

  return (
    <BaseWidget page={page}>
      {results.length === 0 ? (
        <div data-testid="workbench-search-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: du(360) }}>
          <img src="images/iv_noseach.png" alt="" style={{ width: du(200), height: du(174) }} />
          {JhText.cText('暂无搜索结果', 0xff333333, 400, 34, { style: { marginTop: du(24) } })}
          {JhText.cText('请更换搜索词汇试试~', Colors.grey, 400, 28, { style: { marginTop: du(12) } })}
        </div>
      ) : (
        <div style={{ background: '#fff' }}>
          {results.map((app, i) => (
            <div
              key={`${app.id ?? ''}-${i}`}
              data-testid="workbench-search-row"
              onClick={() => {
                if (app.menuName) void NavigatorUtil.toName(Navigator, app.menuName).catch((e: unknown) => console.error(e));
              }}
              style={{ display: 'flex', alignItems: 'center', padding: `${du(24)} ${du(30)}`, borderBottom: `1px solid ${argb(0xfff0f0f0)}`, cursor: 'pointer' }}
            >
              <AppIcon icon={app.appIcon} size={56} />
              <span style={{ marginLeft: du(24), fontSize: du(32) }}>{splitChina(app.menuName, keyword)}</span>
            </div>
          ))}
        </div>
      )}
    </BaseWidget>
  );
}
