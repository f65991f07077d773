import { InitialAvatar } from './ApprovalActionViews';
import { gridHead, gridName, personName, type RoutePerson } from './reviewRules';
import styles from './PeopleGrid.module.css';
import { pressable } from '../../../base_app/base';

/**
 * All people of a route node, six to a row: each circle with its short name, a "+" after every
 * person but the last, the name beneath; with `onRemove`, a mark on each that takes the person off.
 */
export function PeopleGrid({
  header,
  people,
  onRemove,
}: {
  header: string;
  people: readonly RoutePerson[];
  onRemove?: (i: number) => void;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.header} data-testid="people-header">
        {header}
      </div>
      <div className={styles.grid}>
        {people.map((p, i) => {
          const name = personName(p);
          return (
            <div key={i} className={styles.cell} data-testid="people-cell">
              <div className={styles.line}>
                <span className={styles.avatar}>
                  <InitialAvatar text={gridHead(name)} />
                  {onRemove && (
                    <img
                      className={styles.remove}
                      src="images/icon_x.png"
                      alt={`移除${name}`}
                      {...pressable(() => onRemove(i))}
                    />
                  )}
                </span>
                {i < people.length - 1 && <span className={styles.plus}>+</span>}
              </div>
              <span className={styles.name}>{gridName(name)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
