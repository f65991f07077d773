/*
 * Checks the contract that lets a caller's CSS Module place a shared widget: the class passed in
 * must reach the root element without displacing the widget's own classes. Two tables drive it,
 * one of elements rendered straight into a container and one of functions that open dialogs, whose
 * views are looked up in the document. A widget is compared with itself built without a class,
 * whereas a dialog is checked by where the class lands in the popup frame. The filter panel has a
 * case of its own because it needs a mounted anchor.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApprovalBar } from './ApprovalBar';
import { BottomBar } from './BottomBar';
import { showCheckPermissionsDiaLog } from './CheckPermissionsDiaLog';
import { CircleCheckBox } from './CircleCheckBox';
import { CircleProgressPainter } from './CircleProgressPainter';
import { CustomDrawer } from './CustomDrawer';
import { DetailSection, Field, FieldPair, FileRow } from './DetailFields';
import { closeAllDialogs } from '../../test/dialogs';
import { showEditDialog } from './EditDialog';
import { EmptUtils } from './EmptUtils';
import { Chevron, EntryRow } from './EntryRow';
import { FilterButton, FilterPanel } from './FilterPanel';
import { FreshEmptyView, FreshListView } from './FreshListView';
import { IconButton } from './IconButton';
import { JhTextField } from './JhTextField';
import { ArrowRow, ListColumn } from './ListColumn';
import { LoadNetworkImage } from './LoadNetworkImage';
import { NoticeIcon } from './NoticeIcon';
import { showOperateDialog } from './OperateDialog';
import { showPermissionDialog } from './PermissionDialog';
import { showPhoneVerifyDialog } from './PhoneVerifyDialog';
import { showMultiPickDialog, showPickMultipleChoiceDialog, showPickSelectDialog } from './PickDialogs';
import { showPickPhotoDialog } from './PickPhotoDialog';
import { ProgressBar } from './ProgressBar';
import { showProjectDialog } from './ProjectDialog';
import { RowsTextUtil } from './RowsTextUtil';
import { SearchAppBar } from './SearchAppBar';
import { SearchBox } from './SearchBox';
import { showShareDialog } from './ShareDialog';
import { showAlertDialog } from './ShowAlertDialog';
import { showAppUpdateDialog } from './ShowAppUpdateDialog';
import { Spinner } from './Spinner';
import { SheetCard, SheetHeader, SheetLine, SheetRow, showSheet } from './sheetParts';
import { BottomTabBar, PagedView, TabPager, TopTabBar } from './TabPager';
import { TextController } from './TextController';
import { LowerLink, TreeLevelRow } from './TreeLevelRow';
import { ValueRow } from './ValueRow';
import { VirtualList } from './VirtualList';
import { VirtualRowSlot } from './VirtualRowSlot';
import {
  CascadeSelect,
  CountNumber,
  DateSelect,
  DateTimeSelect,
  MultiRaidGroupSelect,
  MultiSelect,
  RaidGroupSelect,
  SelectDateScope,
  SelectDateTimeScope,
  SelectMonth,
  SelectTimeScope,
  SelectWeek,
  SelectYear,
  SingleSelect,
  SliderSelect,
  TimeWidget,
  TreeListWidget,
} from './form';
import { showCascadePickDialog } from './form/CascadeSelect';
import { SheetHeader as FormSheetHeader } from './form/SheetHeader';
import { showSelectWeekWidget } from './form/SelectWeek';
import { showSinglePickDialog } from './form/SingleSelect';
import { ValueRow as FormValueRow } from './form/ValueRow';

/**
 * Fills the required callbacks. The cases only render and read classes, so nothing depends on a
 * callback doing anything.
 */
const none = () => {};
/**
 * Two entries, matching the two children that the TabPager row passes.
 */
const tabs = [{ label: '一' }, { label: '二' }];

/** Each shared widget, built with the caller's class (or without one). */
const WIDGETS: ReadonlyArray<[string, (className?: string) => ReactElement]> = [
  ['ApprovalBar (decide)', (c) => <ApprovalBar kind="decide" className={c} />],
  ['ApprovalBar (revoke)', (c) => <ApprovalBar kind="revoke" className={c} />],
  [
    'BottomBar',
    (c) => (
      <BottomBar onClick={none} danger className={c}>
        删除
      </BottomBar>
    ),
  ],
  ['CircleCheckBox', (c) => <CircleCheckBox value={false} radius={100} inset={4} onTap={none} className={c} />],
  ['CircleProgressPainter', (c) => <CircleProgressPainter value={40} width={100} height={60} className={c} />],
  ['CustomDrawer', (c) => <CustomDrawer child="菜单" className={c} />],
  ['DetailSection', (c) => <DetailSection title="基本信息" foldable className={c} />],
  ['Field', (c) => <Field label="名称" value="甲" className={c} />],
  ['FieldPair', (c) => <FieldPair left={['甲', '1']} right={['乙', '2']} apart className={c} />],
  ['FileRow', (c) => <FileRow name="a.pdf" onOpen={none} className={c} />],
  ['EntryRow', (c) => <EntryRow text="设置" divider className={c} />],
  ['Chevron', (c) => <Chevron className={c} />],
  [
    'IconButton',
    (c) => (
      <IconButton label="删除" onClick={none} className={c}>
        x
      </IconButton>
    ),
  ],
  ['ListColumn', (c) => <ListColumn className={c}>行</ListColumn>],
  [
    'ArrowRow',
    (c) => (
      <ArrowRow image="a.png" imageClass="pic" onTap={none} className={c}>
        行
      </ArrowRow>
    ),
  ],
  ['NoticeIcon', (c) => <NoticeIcon dot className={c} />],
  ['ProgressBar', (c) => <ProgressBar value={0.5} thickness={6} label="进度" className={c} />],
  ['EmptUtils.noContent', (c) => EmptUtils.noContent({ className: c })],
  ['EmptUtils.noSearchResult', (c) => EmptUtils.noSearchResult({ className: c })],
  ['FreshEmptyView', (c) => <FreshEmptyView className={c} />],
  ['FreshListView', (c) => <FreshListView itemCount={0} itemBuilder={() => null} className={c} />],
  ['JhTextField', (c) => <JhTextField hintText="请输入" className={c} />],
  ['LoadNetworkImage', (c) => LoadNetworkImage.networkImage('', 10, 10, { className: c })],
  ['Spinner', (c) => <Spinner className={c} />],
  ['RowsTextUtil', (c) => RowsTextUtil.rowTextItemBody('甲', '乙', '1', '2', { wrap: true, className: c })],
  ['SearchAppBar', (c) => <SearchAppBar onSubmit={none} onCancel={none} className={c} />],
  ['SearchBox', (c) => <SearchBox controller={new TextController()} onSubmit={none} className={c} />],
  ['SheetCard', (c) => <SheetCard className={c}>行</SheetCard>],
  ['SheetRow', (c) => <SheetRow icon="a.png" label="重命名" onTap={none} className={c} />],
  ['SheetLine', (c) => <SheetLine className={c} />],
  [
    'TabPager',
    (c) => (
      <TabPager tabs={tabs} index={0} onIndexChange={none} bar="top" className={c}>
        {[<i key={0} />, <i key={1} />]}
      </TabPager>
    ),
  ],
  [
    'PagedView',
    (c) => (
      <PagedView index={0} onSwipe={none} className={c}>
        {[<i key={0} />]}
      </PagedView>
    ),
  ],
  ['BottomTabBar', (c) => <BottomTabBar tabs={tabs} index={0} onSelect={none} className={c} />],
  ['TopTabBar', (c) => <TopTabBar tabs={tabs} index={0} onSelect={none} scrollable className={c} />],
  [
    'TreeLevelRow',
    (c) => (
      <TreeLevelRow onTap={none} className={c}>
        部门
      </TreeLevelRow>
    ),
  ],
  ['LowerLink', (c) => <LowerLink onTap={none} className={c} />],
  ['ValueRow', (c) => <ValueRow label="姓名" divider className={c} />],
  ['VirtualList', (c) => <VirtualList count={1} row={() => '行'} rowHeight={10} className={c} />],
  ['VirtualRowSlot', (c) => <VirtualRowSlot index={0} start={0} measure={none} build={() => '行'} className={c} />],
  ['FilterButton', (c) => <FilterButton onClick={none} className={c} />],
  // The form controls.
  ['form ValueRow', (c) => <FormValueRow text="请选择" onTap={none} className={c} />],
  ['form SheetHeader', (c) => <FormSheetHeader title="选择" onCancel={none} className={c} />],
  ['DateSelect', (c) => <DateSelect onChange={none} className={c} />],
  ['DateTimeSelect', (c) => <DateTimeSelect onChange={none} className={c} />],
  ['TimeWidget', (c) => <TimeWidget onChange={none} className={c} />],
  ['SelectMonth', (c) => <SelectMonth onChange={none} className={c} />],
  ['SelectYear', (c) => <SelectYear onChange={none} className={c} />],
  ['SelectDateScope', (c) => <SelectDateScope onChange={none} className={c} />],
  ['SelectDateTimeScope', (c) => <SelectDateTimeScope onChange={none} className={c} />],
  ['SelectTimeScope', (c) => <SelectTimeScope onChange={none} className={c} />],
  ['SelectWeek', (c) => <SelectWeek onChange={none} className={c} />],
  ['SingleSelect', (c) => <SingleSelect field={{ optionArr: ['甲'] }} onChange={none} className={c} />],
  ['CascadeSelect', (c) => <CascadeSelect field={{}} onChange={none} className={c} />],
  ['MultiSelect', (c) => <MultiSelect field={{ optionArr: ['甲'] }} onChange={none} className={c} />],
  [
    'RaidGroupSelect',
    (c) => <RaidGroupSelect items={[{ name: '甲', checked: false }]} onChange={none} className={c} />,
  ],
  ['MultiRaidGroupSelect', (c) => <MultiRaidGroupSelect options={['甲']} onChange={none} className={c} />],
  ['CountNumber', (c) => <CountNumber onChange={none} className={c} />],
  ['SliderSelect', (c) => <SliderSelect onChange={none} className={c} />],
  ['TreeListWidget', (c) => <TreeListWidget nodes={[]} multiple={false} onChange={none} className={c} />],
];

/**
 * Reads the attribute and not className, because on an SVG element className is an object and not
 * a string. A missing element or attribute gives an empty list, and empty pieces from doubled
 * spaces are dropped: " row  placed" becomes ["row", "placed"]. The order is kept, which the exact
 * comparison below relies on.
 */
const classesOf = (el: Element | null) => (el?.getAttribute('class') ?? '').split(' ').filter(Boolean);

// To cover a new shared widget, add a row to WIDGETS that forwards the class it is given; the row
// is then built twice, without and with the class.
describe('a shared widget placed by its caller', () => {
  // jsdom draws on no canvas; the gauge then draws nothing, as it does before it is laid out.
  beforeEach(() => void vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));

  // The test title takes the row's name, so a failure points at the widget. The build function
  // receives the class as its only argument and fills in the other props itself.
  it.each(WIDGETS)('%s takes the class on its root, beside its own', (_name, build) => {
    // Builds the widget without a class first, to learn its own classes. They are CSS Module
    // names, so the case measures them and does not spell them out. Each render gets its own
    // container, so the two copies do not mix.
    const own = classesOf(render(build()).container.firstElementChild);
    const { container } = render(build('placed'));
    // Requires a single root element; with two, the caller's margins or width would apply to just
    // one part of the widget.
    expect(container.childElementCount).toBe(1);
    // Compares the whole list in order. With own classes ["row"], the result must be ["row",
    // "placed"]: replacing them, putting the new class first or adding it twice fails. It also
    // catches an absent class joined in as text, since the first build would then hold "undefined"
    // and the second would not.
    expect(classesOf(container.firstElementChild)).toEqual([...own, 'placed']);
  });

  // Kept out of the WIDGETS table because the class belongs on the overlay, which is found by its
  // test id and not as the first child of the container.
  it('the filter panel takes it on the overlay it hangs under its anchor', () => {
    // React fills this ref when the tree is committed, so it is still null while the panel renders
    // for the first time.
    const anchor = createRef<HTMLDivElement>();
    // The anchor is mounted in the same tree and ahead of the panel, so its element exists by the
    // time the panel's effects run. One section with one cell is enough content for the overlay to
    // appear.
    render(
      <div>
        <div ref={anchor} />
        <FilterPanel
          anchor={anchor}
          sections={[{ title: '类型', cells: ['全部'], marked: 0, onTap: none }]}
          onReset={none}
          onApply={none}
          onDismiss={none}
          className="placed"
        />
      </div>,
    );
    // Searches the whole document, so the case holds wherever in the page the overlay is attached.
    // If it is not found, classesOf turns the null into an empty list and the next check fails.
    const overlay = document.querySelector('[data-testid="filter-panel"]');
    expect(classesOf(overlay)).toContain('placed');
    // More than one class means the overlay kept one of its own beside "placed". Unlike the
    // table's check, this one does not fix their order.
    expect(classesOf(overlay).length).toBeGreaterThan(1);
  });
});

// These views are opened by a function call and not returned as elements, so there is no container
// to compare. The cases look instead for the class inside the open dialog's frame.
describe('a shared dialog placed by its caller', () => {
  // Each dialog's view leaves after the current task: the next test starts once it has gone.
  afterEach(closeAllDialogs);

  // A single leaf, the smallest tree the cascade picker can be opened with here.
  const node = { title: '甲', key: 1, children: [] };
  // Each row opens one dialog with the given class and otherwise minimal values: empty lists and
  // texts, callbacks that do nothing. The class is required here, unlike in WIDGETS, because no
  // dialog is opened without it for comparison. SheetHeader opens nothing itself, so its row wraps
  // it in showSheet, where it is the root of the sheet's view. The results differ between the
  // functions and are ignored, hence unknown.
  const DIALOGS: ReadonlyArray<[string, (className: string) => unknown]> = [
    ['CheckPermissionsDiaLog', (className) => showCheckPermissionsDiaLog({ onAllow: none, className })],
    ['EditDialog', (className) => showEditDialog({ title: '新建文件夹', hint: '请输入', className })],
    [
      'OperateDialog',
      (className) =>
        showOperateDialog({
          icon: 'a.png',
          fileName: 'a.pdf',
          subtitle: '',
          type: 0,
          fileType: '.pdf',
          treeType: 1,
          treeBelong: 0,
          createrName: '',
          creater: '',
          onSelect: none,
          className,
        }),
    ],
    ['PermissionDialog', (className) => showPermissionDialog({ className })],
    ['PhoneVerifyDialog', (className) => showPhoneVerifyDialog({ onConfirm: none, className })],
    [
      'PickSelectDialog',
      (className) => showPickSelectDialog({ label: '更多', data: ['甲'], onSelect: none, className }),
    ],
    [
      'PickMultipleChoiceDialog',
      (className) => showPickMultipleChoiceDialog({ data: [], title: '选择', onConfirm: none, className }),
    ],
    ['MultiPickDialog', (className) => showMultiPickDialog({ items: [], title: null, onConfirm: none, className })],
    ['PickPhotoDialog', (className) => showPickPhotoDialog({ onPicked: none, className })],
    [
      'ProjectDialog',
      (className) =>
        showProjectDialog({ icon: 'a.png', fileName: 'a.pdf', subtitle: '', preset: false, onSelect: none, className }),
    ],
    [
      "a file sheet's SheetHeader",
      (className) =>
        showSheet(() => <SheetHeader icon="a.png" fileName="a.pdf" subtitle="1KB" className={className} />, 'a.pdf'),
    ],
    [
      'ShareDialog',
      (className) => showShareDialog({ icon: 'a.png', fileName: 'a.pdf', subtitle: '', onSelect: none, className }),
    ],
    [
      'ShowAlertDialog',
      (className) =>
        showAlertDialog({ buttonColors: [], buttonTexts: ['好'], content: '提示', onTap: none, className }),
    ],
    [
      'ShowAppUpdateDialog',
      (className) =>
        showAppUpdateDialog({ versionText: '1.0.1', description: '', forced: false, onUpdate: none, className }),
    ],
    ['CascadePickDialog', (className) => showCascadePickDialog({ nodes: [node], onPick: none, className })],
    ['SelectWeekWidget', (className) => showSelectWeekWidget({ onChange: none, className })],
    ['SinglePickDialog', (className) => showSinglePickDialog({ items: [], onPick: none, className })],
  ];

  // Opens one dialog per row and checks the parent of the element that carries the class. The
  // pattern accepts both adm-popup-body and adm-center-popup-body, so sheets and centred dialogs
  // pass alike. A class put one level too deep fails, because its parent is then the view's own
  // root and not the frame's body.
  it.each(DIALOGS)('%s takes the class on the root of its view', async (_name, show) => {
    // The void drops what the function returns. If act were given a promise, it would treat it as
    // work to wait for, and a dialog's promise may stay pending for as long as the dialog is open.
    act(() => void show('placed'));
    // Retries until the callback stops throwing, then hands back the element it returned, so the
    // parent check runs on a view that is really drawn.
    const placed = await waitFor(() => {
      // Only the open dialog: a closed one's layer stays a moment after it has gone.
      const found = document.querySelectorAll('.dialog-route .placed');
      // Exactly one: none means the view is not drawn yet or dropped the class, and two means the
      // class was passed on to a second element as well.
      expect(found).toHaveLength(1);
      return found[0];
    });
    // The view's root sits directly in the frame's body.
    expect(classesOf(placed.parentElement).some((c) => /^adm-(center-)?popup-body$/.test(c))).toBe(true);
  });
});
