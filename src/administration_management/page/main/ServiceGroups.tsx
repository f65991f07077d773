import type { BaseInnerWidgetState } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { CustomDrawer } from '../../../base_app/widget/CustomDrawer';
import { JhText } from '../../../base_app/widget/JhText';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import type { ServiceApp, ServiceGroup } from './serviceMenuRules';
import styles from './ServiceGroups.module.css';
import { pressable } from '../../../base_app/base';

/**
 * The groups of the applications: the strip over the grid and the end drawer listing them all;
 * a group chosen in the drawer is scrolled into the strip.
 */

/** What the page hands the strip, the grid and the drawer: the groups and the one chosen. */
export interface MenuView {
  quick: PersonalWorkbenchAllMenu[];
  showApps: boolean;
  groups: ServiceGroup[];
  apps: ServiceApp[];
  selected: number;
  choose(index: number): void;
  strip: { current: HTMLElement | null };
}

/** Scrolls a strip to an offset with an ease curve over one second. */
function easeScroll(el: HTMLElement, left: number): void {
  const from = el.scrollLeft;
  const t0 = performance.now();
  const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
  const step = (now: number) => {
    const t = Math.min(1, (now - t0) / 1000);
    el.scrollLeft = from + (left - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One design unit of the app column, in pixels. */
function unitPx(el: HTMLElement): number {
  const u = Number.parseFloat(getComputedStyle(el).getPropertyValue('--u'));
  return Number.isFinite(u) && u > 0 ? u : el.ownerDocument.documentElement.clientWidth / 750;
}

export function GroupStrip({ view }: { view: MenuView }) {
  return (
    <div
      data-testid="group-strip"
      ref={(el) => {
        view.strip.current = el;
      }}
      className={styles.strip}
    >
      {view.groups.map((g, i) => (
        <div
          key={`${g.id}-${i}`}
          data-testid="group"
          data-selected={g.disPlay}
          {...pressable(() => view.choose(i))}
          className={styles.group}
        >
          {JhText.cText(g.name, g.disPlay ? Colors.accent : Colors.dark, g.disPlay ? 700 : 400, 28, {
            maxLines: 1,
            overflow: 'ellipsis',
            className: styles.groupName,
          })}
          <div className={styles.groupLine} />
        </div>
      ))}
    </div>
  );
}

export function EndDrawer({ view, page }: { view: MenuView; page: BaseInnerWidgetState }) {
  const grid = (
    <div data-testid="service-drawer" className={styles.drawer}>
      {JhText.cText('全部应用', Colors.dark, 700, 32)}
      <div className={styles.drawerGrid}>
        {view.groups.map((g, i) => {
          const on = i === view.selected;
          return (
            <div
              key={`${g.id}-${i}`}
              data-testid="drawer-group"
              data-selected={on}
              {...pressable(() => {
                page.closeDrawer();
                view.choose(i);
                const strip = view.strip.current;
                if (strip) easeScroll(strip, i * 150 * unitPx(strip));
              })}
              className={styles.drawerGroup}
            >
              {JhText.cText(g.name, on ? Colors.accent : Colors.secondary, 400, 26, {
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
  return <CustomDrawer child={grid} />;
}
