import { useState } from 'react';
import { arg, Navigator, optional, useClosePage, type SchemaOf, pressable } from '../../../base_app/base';
import { Avatar } from '../../../base_app/widget/Avatar';
import { TreeLevelRow } from '../../../base_app/widget/TreeLevelRow';
import type { BranchListChildren } from '../../entity/branch_list_entity';
import type { BranchProChildren, BranchProUserList } from '../../entity/branch_pro_entity';
import {
  answerBranch,
  answerPerson,
  avatarText,
  getColor,
  offersLower,
  pathStrip,
  TOP_AVATAR_COLOUR,
} from './pickerRules';
import styles from './PickerViews.module.css';
import { administrationRoutes } from '../../routes';
import type { ChildBranchArguments, PersonPickerArgs } from './organisationArgs';

/** What a department row reads, on every level of both trees. */
interface DepartmentFields {
  id?: string | null;
  name?: string | null;
  tenantId?: string | null;
}

/** A department's name and, when it has one, the "下级" link, which is not a tap on the row. */
function DepartmentRow({
  name,
  lower,
  onTap,
  onLower,
}: {
  name: string;
  lower: boolean;
  onTap: () => void;
  onLower: () => void;
}) {
  return (
    <TreeLevelRow data-name={name} onTap={onTap} onLower={lower ? onLower : undefined} lowerOf={name}>
      <span className={styles.name}>{name}</span>
    </TreeLevelRow>
  );
}

/**
 * The rows of a department picker. A tap on a row answers that department and closes the
 * picker; "下级" puts the level below in place of this one, so the stack holds one picker and
 * every way out returns to the page that opened the first.
 */
export function DepartmentList({
  departments,
  top,
}: {
  departments: ReadonlyArray<DepartmentFields & { children?: BranchListChildren[] | null }>;
  top: boolean;
}) {
  const close = useClosePage();
  return (
    <div className={styles.list}>
      {departments.map((d, i) => (
        <DepartmentRow
          key={d.id ?? i}
          name={d.name ?? ''}
          lower={offersLower(d.children, top)}
          onTap={() => {
            answerBranch(d);
            close();
          }}
          onLower={() =>
            void Navigator.openReplacement(administrationRoutes.selectChildBranchPage, { children: d.children ?? [] })
          }
        />
      ))}
    </div>
  );
}

function PersonRow({ person, colour, divided }: { person: BranchProUserList; colour: number; divided: boolean }) {
  const name = person.userName ?? '';
  const close = useClosePage();
  return (
    <div
      className={divided ? `${styles.person} ${styles.personDivided}` : styles.person}
      data-name={name}
      {...pressable(() => {
        answerPerson(person);
        close();
      })}
    >
      <Avatar text={avatarText(name)} colour={colour} size={80} fontSize={28} />
      <span className={styles.personText}>
        <span className={styles.personName}>{name}</span>
        <span className={styles.personRole}>打工人</span>
      </span>
    </div>
  );
}

export const personPickerArguments = {
  /** The departments of this level (lower pages). */
  children: optional(arg.opaque<BranchProChildren[]>()),
  /** What the first picker was opened for (see `personPickerTitle`), handed down as it came. */
  type: optional(arg.opaque()),
  /** The names of the departments walked through to reach this level. */
  path: optional(arg.opaque<readonly string[]>()),
} satisfies SchemaOf<PersonPickerArgs>;

/** The departments of a level below the department picker's top, given by the level above. */
export const childBranchArguments = {
  children: optional(arg.opaque<BranchListChildren[]>()),
} satisfies SchemaOf<ChildBranchArguments>;

type PersonDepartment = DepartmentFields & {
  children?: BranchProChildren[] | null;
  userList?: BranchProUserList[] | null;
};

/**
 * A person picker's level: its departments above, the people of the selected one below. Each
 * level starts with its first department selected; a tap on a person answers and closes.
 */
export function PersonPicker({
  departments,
  type,
  path,
  lower,
}: {
  departments: readonly PersonDepartment[];
  type: unknown;
  path: readonly string[];
  lower: boolean;
}) {
  const [selected, setSelected] = useState(0);
  const people = departments[selected]?.userList ?? [];
  const strip = pathStrip(path);
  return (
    <div className={styles.personPage}>
      {lower && (
        <div data-testid="picker-path" className={styles.strip}>
          <span className={styles.stripFirst}>{strip.first}</span>
          {strip.rest && <span className={styles.stripRest}>{` ${strip.rest}`}</span>}
        </div>
      )}
      <div className={styles.list}>
        {departments.map((d, i) => (
          <DepartmentRow
            key={d.id ?? i}
            name={d.name ?? ''}
            lower={offersLower(d.children, false)}
            onTap={() => setSelected(i)}
            onLower={() =>
              void Navigator.openReplacement(administrationRoutes.selectBranchLowerPeoPage, {
                children: d.children ?? [],
                type,
                path: [...path, d.name ?? ''],
              })
            }
          />
        ))}
      </div>
      <div data-testid="picker-people" className={styles.people}>
        {people.map((p, i) => (
          <PersonRow
            key={`${p.userId ?? ''}-${i}`}
            person={p}
            colour={lower ? getColor(i) : TOP_AVATAR_COLOUR}
            divided={lower}
          />
        ))}
      </div>
    </div>
  );
}
