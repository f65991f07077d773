import { startTransition, useEffect, useReducer, useRef, useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  pressable,
  LOOK,
} from '../../../base_app/base';
import { reload, useReadView, useSignedInUser } from '../../../base_app/query';
import { argb, Colors } from '../../../base_app/utils/design';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { showSinglePickDialog, type FieldDescription, type PickItem } from '../../../base_app/widget/form';
import { pickMembers } from '../member/pickMembers';
import { useCreateProcess, useDepartments, useStartProcess } from './matterQueries';
import { AddPeople, closeKeyboard, InitialAvatar, PersonChip, PhotoAvatar } from './ApprovalActionViews';
import { FieldRow, Label } from './ReviewFieldRows';
import {
  addPicked,
  isOpenNode,
  modeSymbol,
  personName,
  prepareStart,
  readForm,
  readRoute,
  setHead,
  setTitle,
  setUserName,
  type Addition,
  type RouteNode,
} from './reviewRules';
import styles from './ReviewPage.module.css';
import { textOrJson } from '../../../base_app/json/fieldReaders';
import { useScrollStop } from '../../../base_app/base/scrollStop';
import { administrationRoutes } from '../../routes';
import type { ReviewArgs } from './serviceArgs';

/** The template: its id and name as the matter list has them. */
export const reviewArguments = { id: arg.opaque(), name: arg.opaque() } satisfies SchemaOf<ReviewArgs>;

const NO_DEPARTMENT = { name: '请选择', id: '' };

/** Rows built with the first screen, and with each later step. */
const FIRST_ROWS = 12;
const MORE_ROWS = 24;

/** The form's own copy of the template: edited in place, never the cached answer. */
interface Template {
  fields: FieldDescription[];
  nodes: RouteNode[];
  hasRoute: boolean;
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The department entries of the sheet; the marks stay in them between openings. */
function departmentItems(list: readonly unknown[]): PickItem[] {
  return list.filter(isMap).map((d) => ({ ...d, name: textOrJson(d.name), id: d.id, type: 1, onTap: true }));
}

function readTemplate(answer: Record<string, unknown>, user: Parameters<typeof readRoute>[1]): Template {
  const formData = isMap(answer.formData) ? answer.formData : {};
  return {
    fields: readForm(formData.form),
    nodes: readRoute(answer.processData, user),
    hasRoute: answer.processData !== undefined && answer.processData !== null,
  };
}

/**
 * "/reviewPage" {id, name}: starts an approval of one template. The user's departments are asked
 * first; the template follows once there is one. The department, the field rows and the people
 * added to the route go into one start request.
 */
export function ReviewPage() {
  const args = useArguments(reviewArguments);
  const id = textOrJson(args.id);
  const name = textOrJson(args.name);
  const [departmentList, setDepartmentList] = useState<PickItem[] | null>(null);
  const [department, setDepartment] = useState(NO_DEPARTMENT);
  const [template, setTemplate] = useState<Template | null>(null);
  // What the rows wrote, by field key; sent as it stands.
  const values = useRef<Record<string, unknown>>({});
  const additions = useRef<Addition[]>([]);
  // The nodes' people lists are edited in place (the list pages share them): a change redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useClosePage();

  const departments = useDepartments();
  const answer = useCreateProcess(id, (departmentList?.length ?? 0) > 0);
  const user = useSignedInUser();
  const start = useStartProcess();

  // Each answer is taken over once, when it first arrives.
  if (departmentList === null && departments.data) {
    const list = departmentItems(departments.data);
    if (list.length === 1) {
      list[0].type = 3;
      setDepartment({ name: list[0].name, id: textOrJson(list[0].id) });
    }
    setDepartmentList(list);
  }
  if (template === null && answer.data && Object.keys(answer.data).length > 0 && user.isSuccess)
    setTemplate(readTemplate(answer.data, user.data));

  // A template may hold hundreds of fields: the first screen's rows come at once, the others
  // follow in interruptible steps, so the form shows and takes input before every row is built.
  // Rows are only ever appended, so each keeps its control's state.
  const [built, setBuilt] = useState(FIRST_ROWS);
  const fieldCount = template?.fields.length ?? 0;
  useEffect(() => {
    if (built < fieldCount) startTransition(() => setBuilt((n) => n + MORE_ROWS));
  }, [built, fieldCount]);

  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: name },
    onResume: () => reload(departments, answer),
  });
  useReadView(page, [departments, answer]);

  // One function for the page's life, so a row built once is not built again.
  const [write] = useState(() => (key: string, value: unknown) => {
    if (value === undefined) delete values.current[key];
    else values.current[key] = value;
  });

  const chooseDepartment = () => {
    closeKeyboard();
    showSinglePickDialog({
      items: departmentList ?? [],
      ringColor: argb(Colors.accent),
      dotColor: argb(Colors.accent),
      // Un-marking the chosen department leaves none chosen.
      onPick: (picked, pickedId) =>
        setDepartment(picked === undefined ? NO_DEPARTMENT : { name: picked, id: textOrJson(pickedId) }),
    });
  };

  const addPeople = async (k: number) => {
    closeKeyboard();
    const picked = await pickMembers();
    if (template && picked && picked.length > 0)
      additions.current.push(
        ...addPicked(
          template.nodes,
          k,
          picked.map((p) => ({ ...p })),
        ),
      );
    redraw();
  };

  const removePerson = (node: RouteNode, i: number) => {
    node.people.splice(i, 1);
    redraw();
  };

  const showAll = async (node: RouteNode) => {
    await Navigator.open(
      node.type === 'notifier' ? administrationRoutes.ccListPage : administrationRoutes.approvalListPage,
      node.people,
    );
    redraw();
  };

  const submitData = async () => {
    if (!template) return;
    closeKeyboard();
    const prepared = prepareStart({
      departmentId: department.id,
      fields: template.fields,
      values: values.current,
      nodes: template.nodes,
      additions: additions.current,
      processDefinitionId: id,
      processInstanceName: name,
    });
    if ('refusal' in prepared) {
      ToastUtil.show(prepared.refusal);
      return;
    }
    if (await start.run(prepared.body)) {
      ToastUtil.show('添加成功');
      close();
    }
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.body} data-testid="review-body" onTouchMove={closeKeyboard} onWheel={closeKeyboard}>
          <div className={styles.field} data-testid="department-row" {...pressable(chooseDepartment)}>
            <Label text="所在部门" required />
            <div className={department.id === '' ? `${styles.department} ${styles.placeholder}` : styles.department}>
              {department.name}
            </div>
          </div>
          {template?.fields.slice(0, built).map((field, i) => (
            <FieldRow key={i} field={field} write={write} />
          ))}
          {template?.hasRoute && built >= fieldCount && (
            <div className={styles.route} data-testid="route">
              <div className={styles.routeHeading}>审批流程</div>
              {template.nodes.map((node, k) => (
                <NodeRow
                  key={k}
                  node={node}
                  first={k === 0}
                  last={k === template.nodes.length - 1}
                  onAdd={() => void addPeople(k)}
                  onRemove={(i) => removePerson(node, i)}
                  onShowAll={() => void showAll(node)}
                />
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.submit}
          disabled={template === null || start.running}
          onClick={() => void submitData().catch(printFailure('starting an approval'))}
        >
          提交
        </button>
      </div>
    </BaseWidget>
  );
}

interface NodeRowProps {
  node: RouteNode;
  first: boolean;
  last: boolean;
  onAdd: () => void;
  onRemove: (i: number) => void;
  onShowAll: () => void;
}

/** One node of the route: the connector, its name and title, its people and, when open, the add button. */
function NodeRow({ node, first, last, onAdd, onRemove, onShowAll }: NodeRowProps) {
  const open = isOpenNode(node);
  const symbol = modeSymbol(node);
  // The people scroll sideways: while none of them takes focus, the strip does, for the arrow keys.
  const strip = useRef<HTMLDivElement>(null);
  useScrollStop(strip);
  return (
    <div className={styles.node} data-testid="route-node">
      <div className={styles.connector}>
        <span className={first ? styles.lineHidden : styles.line} />
        <span className={styles.dot} />
        <span className={last ? styles.lineHidden : styles.line} />
      </div>
      <div className={styles.nodeText}>
        <div className={styles.nodeName}>{node.name}</div>
        <div className={styles.nodeTitle} data-testid="node-title">
          {setTitle(node.title)}
        </div>
      </div>
      {node.people.length > 3 && (
        <div className={styles.showAll} {...pressable(onShowAll)}>
          <div className={styles.showAllIcon}>
            <img src="images/icon_approval.png" alt="" />
            <span>查看全部</span>
          </div>
          {symbol && <span className={styles.symbol}>{symbol}</span>}
        </div>
      )}
      <div ref={strip} role="group" aria-label={node.name} className={styles.people}>
        {node.people.map((p, i) => {
          const shown = personName(p);
          const avatar = textOrJson(p.avatar);
          const face = avatar ? <PhotoAvatar url={avatar} /> : <InitialAvatar text={setHead(shown)} />;
          return (
            <div key={i} className={styles.chip}>
              <PersonChip avatar={face} name={setUserName(shown)} onRemove={open ? () => onRemove(i) : undefined} />
              {symbol && i < node.people.length - 1 && <span className={styles.symbol}>{symbol}</span>}
            </div>
          );
        })}
      </div>
      {open && <AddPeople label={`添加${node.name}`} onClick={onAdd} />}
    </div>
  );
}
