import { memberRoutes, text, pageOf, type Caller } from '../admin/access';
import { fail, ok } from '../envelope';
import { converterAddress, relativeConverterAddress } from '../files/attachments';
import { fileStore } from '../files/store';
import type { RequestContext, Router } from '../router';
import { REGIONS, seedPartners, type PartnerData, type SeedUnit } from '../seed/partner';

/**
 * The cooperating units of the caller's enterprise: the unit types, a page of units by type and
 * name, one unit's detail with its stored files; and the platform's region names by id.
 */

const dataOf = (ctx: RequestContext): PartnerData => ctx.state.slice('partner', seedPartners);

const unitsOf = (ctx: RequestContext, caller: Caller): SeedUnit[] =>
  dataOf(ctx).units.filter((u) => u.tenantId === caller.tenant.id);

/** The list row of a unit: what the list reads, and the type's id. */
const row = (u: SeedUnit) => ({
  id: u.id,
  unitName: u.fields.unitName,
  billno: u.fields.billno,
  typeId: u.typeId,
  typeName: u.fields.typeName,
});

function detail(ctx: RequestContext, u: SeedUnit): Record<string, unknown> {
  const store = fileStore(ctx.state);
  const files = u.files.map((f) => {
    const stored = store.recordFile(f.sample, f.name);
    const previewUrl =
      ctx.strict && f.relativeWhenStrict ? relativeConverterAddress(stored.id) : converterAddress(ctx, stored.id);
    return { name: f.name, fileId: stored.id, size: stored.size, ...(f.noPreview ? {} : { previewUrl }) };
  });
  return { ...u.fields, files };
}

const regionNames = new Map(REGIONS);

export function register(router: Router): void {
  const member = memberRoutes(router, 'rc');
  member.get('coordination_management/mobile/vorl-unit-type', (ctx, caller) =>
    ok(unitsOf(ctx, caller).length > 0 ? dataOf(ctx).types : []),
  );
  member.get('coordination_management/mobile/vorl-unit-info/list', (ctx, caller) => {
    const typeId = ctx.query.get('typeId') ?? '';
    const name = (ctx.query.get('name') ?? '').trim();
    const rows = unitsOf(ctx, caller).filter(
      (u) => (typeId === '' || u.typeId === typeId) && text(u.fields.unitName).includes(name),
    );
    return pageOf(ctx, rows.map(row));
  });
  member.get('coordination_management/mobile/vorl-unit-info/details', (ctx, caller) => {
    const unit = unitsOf(ctx, caller).find((u) => u.id === ctx.query.get('id'));
    return unit ? ok(detail(ctx, unit)) : fail(500, '合作单位不存在');
  });

  // The regions in the order of the ids asked for; unknown ids are left out.
  router.get('mp', 'sysmange/mobile/regions/queryByIds', (ctx) => {
    const ids = (ctx.query.get('ids') ?? '').split(',').filter((id) => regionNames.has(id));
    return ok(ids.map((id) => ({ id, cnName: regionNames.get(id) })));
  });
}
