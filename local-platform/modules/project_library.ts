/*
 * Answers the project list and the single project from the seed, for members of an enterprise.
 * Both handlers take their rows through projectsOf, which gives every enterprise but the first an
 * empty array, so elsewhere the list has no rows and a fetch ends in the not-found answer.
 */
import { fail, ok, page } from '../envelope';
import { memberRoutes, paging, text } from '../admin/access';
import type { Router } from '../router';
import { projectIdText, seedProjects } from '../seed/project_library';
import { TENANT_A_ID } from '../seed/tenants';

/** The project library of the first enterprise: the list searched by name and one project's record. */
export function register(router: Router): void {
  const member = memberRoutes(router, 'rc');
  const projectsOf = (tenantId: string) => (tenantId === TENANT_A_ID ? seedProjects() : []);

  member.get('project_creation/planProjectInfos/queryItems', (ctx, caller) => {
    const { current, size } = paging(ctx);
    const name = ctx.query.get('name') ?? '';
    const rows = projectsOf(caller.tenant.id)
      .filter((p) => name === '' || text(p.row.name).includes(name))
      .map((p) => p.row);
    return ok(page(rows, current, size));
  });

  member.get('project_creation/planProjectInfos/fetch', (ctx, caller) => {
    const id = ctx.query.get('id') ?? '';
    if (id === '') return fail(500, '项目不存在');
    // The query holds text, so the row's id is turned into text before the strict comparison.
    const found = projectsOf(caller.tenant.id).find((p) => projectIdText(p.row.id) === id);
    return found ? ok(found.record) : fail(500, '项目不存在');
  });
}
