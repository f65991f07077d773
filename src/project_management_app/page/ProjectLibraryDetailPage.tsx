import { useState } from 'react';
import { arg, BaseWidget, useArguments, useBaseWidget, type SchemaOf, LOOK } from '../../base_app/base';
import { reload, useReadView } from '../../base_app/query';
import { Field, FieldPair } from '../../base_app/widget/DetailFields';
import { useProjectDetail } from './projectQueries';
import { projectCards } from './projectFieldRules';
import styles from './ProjectLibraryDetailPage.module.css';
import type { ProjectDetailArguments } from './projectArgs';
import { numberText } from '../../base_app/json/fieldReaders';

/** The project a row opens: its id as the list row has it. */
export const projectDetailArguments = { id: arg.opaque() } satisfies SchemaOf<ProjectDetailArguments>;

/** Every recorded field of one planned project, read-only, in five cards. */
export function ProjectLibraryDetailPage() {
  const args = useArguments(projectDetailArguments);
  // A numeric id names the same project as its digits; no id asks nothing.
  const [id] = useState(() => (typeof args.id === 'string' || typeof args.id === 'number' ? numberText(args.id) : ''));
  const detail = useProjectDetail(id);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '项目详情' },
    onResume: () => reload(detail),
  });
  useReadView(page, [detail]);

  return (
    <BaseWidget page={page}>
      <div className={styles.body} role="group" aria-label="项目详情" tabIndex={0} data-testid="project-detail">
        {/* Nothing of the project shows before it is read: an empty value would pass for the project's. */}
        {detail.data !== undefined &&
          projectCards(detail.data ?? {}).map((card, c) => (
            <div key={c} className={styles.card}>
              {card.map((line, i) =>
                line.length === 2 ? (
                  <FieldPair key={i} left={[line[0].label, line[0].text]} right={[line[1].label, line[1].text]} />
                ) : (
                  <div key={i} className={styles.single}>
                    <Field label={line[0].label} value={line[0].text} large={line[0].large} />
                  </div>
                ),
              )}
            </div>
          ))}
      </div>
    </BaseWidget>
  );
}
