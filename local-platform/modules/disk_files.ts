/*
 * Registers the routes of the company and personal disks, together with the view history, the used
 * space and the searches that also reach project files and shares. asCaller hands each handler the
 * caller, and the handler reads the disk data of the request's state, narrowed to what that caller
 * may see. Company and personal routes mostly share a helper and differ in the tree constant they
 * pass. Company writes first ask for a refusal and reach the write helper through ?? only when
 * there is none, so a refused request changes nothing.
 */
import { bodyObject, text } from '../admin/access';
import {
  canSee,
  categoryOf,
  companyCode,
  inTree,
  NOT_FOUND,
  recordIn,
  sharedTo,
  type DiskCaller,
} from '../disk/access';
import {
  categoryJson,
  COMPANY,
  diskData,
  PERSONAL,
  PROJECT,
  recordJson,
  type Category,
  type DiskRecord,
} from '../disk/model';
import { companyRefusal, type CompanyAction } from '../disk/rights';
import { asCaller, classifyName, contains, details, listedJson, shareJson } from '../disk/views';
import { addRecords, deleteRecord, moveRecord, renameRecord } from '../disk/writes';
import { ok, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';

/**
 * Without a leading slash or the "rc" part, which the router takes as a separate argument.
 */
const D = 'network_disk/mobile/document/';

/** A personal tree exists for every member: the first look creates its usual categories. */
function personalCategories(ctx: RequestContext, caller: DiskCaller): Category[] {
  const data = diskData(ctx.state);
  // A function and not a stored result, because it runs again after the categories are pushed. On
  // later calls it finds them, so they are not created twice.
  const own = () =>
    data.categories.filter(
      (c) => c.treeBelong === PERSONAL && c.tenantId === caller.tenantId && c.ownerId === caller.user.id,
    );
  if (own().length === 0) {
    for (const name of ['我的文档', '我的图片', '我的视频']) {
      data.categories.push({
        id: ctx.state.newId(),
        name,
        treeBelong: PERSONAL,
        tenantId: caller.tenantId,
        ownerId: caller.user.id,
        gmtCreated: '',
        gmtModified: '',
      });
    }
  }
  return own();
}

function children(ctx: RequestContext, caller: DiskCaller, tree: number, id: string): Envelope {
  const data = diskData(ctx.state);
  // The id may name a category or a folder record (treeType 2). A file's id and an unknown id both
  // end as not found, whereas an empty folder answers with an empty list.
  if (!categoryOf(data, caller, tree, id) && recordIn(data, caller, tree, id)?.treeType !== 2)
    return NOT_FOUND('文件夹');
  return ok(
    data.records
      .filter((r) => r.parentId === id && inTree(caller, r, tree))
      .map((r) => recordJson(r, { classifyName: classifyName(data, r) })),
  );
}

/**
 * Entries are lower case and include the dot; matchesType lowers the record's extension before
 * looking, so ".PNG" counts as a picture.
 */
const PICTURES = new Set(['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']);
const VIDEOS = new Set(['.mp4', '.mov', '.avi', '.mkv', '.3gp']);

/** The file-type filter: 0 (and -1, none chosen) all, 1 pictures, 2 videos, 3 other documents. */
function matchesType(r: DiskRecord, fileType: string): boolean {
  const t = r.fileType.toLowerCase();
  if (fileType === '1') return PICTURES.has(t);
  if (fileType === '2') return VIDEOS.has(t);
  // Defined as whatever is in neither set, so a record with an unfamiliar extension still falls
  // under one of the three filters.
  if (fileType === '3') return !PICTURES.has(t) && !VIDEOS.has(t);
  return true;
}

/** The refusal of an action on the company record the request names, if any. */
const refusedOn = (ctx: RequestContext, caller: DiskCaller, id: string, action: CompanyAction) =>
  companyRefusal(diskData(ctx.state), caller, id, action);

export function register(router: Router): void {
  router.get(
    'rc',
    `${D}treeForm`,
    asCaller((ctx, caller) =>
      ok({
        leftList: diskData(ctx.state)
          .categories.filter((c) => c.treeBelong === COMPANY && c.tenantId === caller.tenantId)
          .map(categoryJson),
      }),
    ),
  );
  router.get(
    'rc',
    `${D}person/treeForm`,
    asCaller((ctx, caller) => ok({ leftList: personalCategories(ctx, caller).map(categoryJson) })),
  );
  router.get(
    'rc',
    `${D}company/:id`,
    asCaller((ctx, caller) => children(ctx, caller, COMPANY, ctx.params.id)),
  );
  router.get(
    'rc',
    `${D}person/company/:id`,
    asCaller((ctx, caller) => children(ctx, caller, PERSONAL, ctx.params.id)),
  );
  router.get(
    'rc',
    `${D}details`,
    asCaller((ctx, caller) => details(ctx, caller, COMPANY)),
  );
  router.get(
    'rc',
    `${D}person/details`,
    asCaller((ctx, caller) => details(ctx, caller, PERSONAL)),
  );

  router.get(
    'rc',
    `${D}browseList`,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      // Views hold only record ids and are resolved on each request, in their stored order. A
      // record that was deleted, or that the caller may no longer see, drops out of the answer
      // while its view entry stays.
      const rows = data.views
        .filter((v) => v.userId === caller.user.id && v.tenantId === caller.tenantId)
        .map((v) => data.records.find((r) => r.id === v.recordId))
        .filter((r): r is DiskRecord => r !== undefined && canSee(data, caller, r))
        .map((r) => ({
          ...recordJson(r),
          fileServiceId: r.fileId ?? null,
          filePathName: classifyName(data, r),
          projectName: r.projectName ?? null,
          fileSource: 'other',
          sharePerson: null,
          deleteOrNot: false,
        }));
      return ok(rows);
    }),
  );
  router.delete(
    'rc',
    `${D}cleanBrowse`,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      // An entry goes only when both user and tenant match, so the same user's history in another
      // enterprise is kept.
      data.views = data.views.filter((v) => !(v.userId === caller.user.id && v.tenantId === caller.tenantId));
      return ok(true);
    }),
  );
  router.get(
    'rc',
    `${D}diskSize`,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      // Every stored file the caller's disk holds: the company's, the projects' and their own.
      const used = data.records
        .filter((r) => r.treeType === 1 && [COMPANY, PROJECT, PERSONAL].some((t) => inTree(caller, r, t)))
        .reduce((sum, r) => sum + Number(r.fileSize ?? 0), 0);
      return ok({ filesize: used, totalSize: 100 });
    }),
  );

  router.get(
    'rc',
    `${D}likequrey`,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const keyword = ctx.query.get('fileName') ?? '';
      // A missing id becomes 0, since Number(null) is 0, and so searches the company area. Any
      // value other than 0 or 1, including one that is not a number, searches the personal area.
      const area = Number(ctx.query.get('id'));
      const tree = area === 0 ? COMPANY : area === 1 ? PROJECT : PERSONAL;
      return ok(
        data.records.filter((r) => inTree(caller, r, tree) && contains(r, keyword)).map((r) => listedJson(data, r)),
      );
    }),
  );
  // Every area the caller may see; a file shared with the caller comes as the file record itself.
  router.get(
    'rc',
    'network_disk/mobile/globalSearch',
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const keyword = ctx.query.get('fileName') ?? '';
      // Pairs each tree with the position number reported to the client, and fixes the order of
      // the results: personal, company, project, then shared files with position 3.
      const positions: Array<[number, number]> = [
        [PERSONAL, 0],
        [COMPANY, 1],
        [PROJECT, 2],
      ];
      const own = positions.flatMap(([tree, belongPosition]) =>
        data.records
          .filter((r) => inTree(caller, r, tree) && contains(r, keyword))
          .map((r) => listedJson(data, r, { belongPosition })),
      );
      // A share's fileId is matched against the record's id, not its stored content. Shares whose
      // record is gone are dropped, but nothing removes duplicates, so a record shared twice is
      // listed twice.
      const shared = sharedTo(data, caller)
        .map((s) => data.records.find((r) => r.id === s.fileId))
        .filter((r): r is DiskRecord => r !== undefined && contains(r, keyword))
        .map((r) => listedJson(data, r, { belongPosition: 3 }));
      return ok([...own, ...shared]);
    }),
  );
  router.get(
    'rc',
    'network_disk/mobile/globalSearch/sx',
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const q = (k: string) => ctx.query.get(k) ?? '';
      const fileType = q('fileType');
      const own = q('creator') === 'own';
      const tree = Number(q('treeBelong'));
      // The value 3 stands for the share lists, not for a tree of records, so it is handled before
      // the trees and answers with shares.
      if (tree === 3) {
        // A share list's filter names its list ("byMe", "toMe"); without a flag it looks through both.
        const flag = q('flag');
        const mine =
          flag === 'toMe'
            ? []
            : data.shares.filter((s) => s.tenantId === caller.tenantId && s.creater === caller.user.id);
        const received = flag === 'byMe' ? [] : sharedTo(data, caller);
        // Each share stays paired with its record because the filter tests the record while the
        // answer shows the share. A share of a folder, or of a record that no longer exists, is
        // left out.
        const rows = [...mine, ...received].map((s) => [s, data.records.find((r) => r.id === s.fileId)] as const);
        return ok(
          rows.filter(([, r]) => r && r.treeType === 1 && matchesType(r, fileType)).map(([s]) => shareJson(data, s)),
        );
      }
      // The request's id means a category for the company tree and a project for the project tree;
      // the personal tree ignores it and is searched whole.
      const scope = (r: DiskRecord) =>
        tree === COMPANY
          ? inTree(caller, r, COMPANY) && r.classify === q('id')
          : tree === PROJECT
            ? inTree(caller, r, PROJECT) && r.projectId === q('id')
            : inTree(caller, r, PERSONAL);
      // Folders never appear here, as only treeType 1 passes. With creator "own", the caller's own
      // files remain.
      const rows = data.records.filter(
        (r) => r.treeType === 1 && scope(r) && matchesType(r, fileType) && (!own || r.creater === caller.user.id),
      );
      return ok(rows.map((r) => recordJson(r, { classifyName: classifyName(data, r) })));
    }),
  );

  // New folders go to the delete paths with their trailing "/"; registrations to the paths without.
  router.post(
    'rc',
    `${D}file/`,
    asCaller((ctx, caller) => companyCode(caller, 'add') ?? addRecords(ctx, caller, COMPANY, 'folder')),
  );
  // Personal writes need no permission code; the PERSONAL tree passed to the helper is what ties
  // them to the caller's own files.
  router.post(
    'rc',
    `${D}person/file/`,
    asCaller((ctx, caller) => addRecords(ctx, caller, PERSONAL, 'folder')),
  );
  // Same method as the folder route, with only the trailing slash to tell them apart, so the
  // router must not merge the two paths. The code checked differs as well: "upload" here, "add"
  // there.
  router.post(
    'rc',
    `${D}file`,
    asCaller((ctx, caller) => companyCode(caller, 'upload') ?? addRecords(ctx, caller, COMPANY, 'file')),
  );
  router.post(
    'rc',
    `${D}person/file`,
    asCaller((ctx, caller) => addRecords(ctx, caller, PERSONAL, 'file')),
  );
  // Adding checks the caller's code alone, but renaming, moving and deleting act on an existing
  // record, so their check also receives its id, here taken from the body.
  router.put(
    'rc',
    `${D}file`,
    asCaller(
      (ctx, caller) => refusedOn(ctx, caller, text(bodyObject(ctx).id), 'rename') ?? renameRecord(ctx, caller, COMPANY),
    ),
  );
  router.put(
    'rc',
    `${D}person/file`,
    asCaller((ctx, caller) => renameRecord(ctx, caller, PERSONAL)),
  );
  // The id comes from the path, and the check and the deletion must both be given the same one.
  router.delete(
    'rc',
    `${D}file/:id`,
    asCaller(
      (ctx, caller) =>
        refusedOn(ctx, caller, ctx.params.id, 'del') ?? deleteRecord(ctx, caller, COMPANY, ctx.params.id),
    ),
  );
  router.delete(
    'rc',
    `${D}person/file/:id`,
    asCaller((ctx, caller) => deleteRecord(ctx, caller, PERSONAL, ctx.params.id)),
  );
  // The check is given the record being moved; the target is left to moveRecord, which reads the
  // request itself.
  router.put(
    'rc',
    `${D}company/move`,
    asCaller(
      (ctx, caller) => refusedOn(ctx, caller, text(bodyObject(ctx).id), 'move') ?? moveRecord(ctx, caller, COMPANY),
    ),
  );
  router.put(
    'rc',
    `${D}person/company/move`,
    asCaller((ctx, caller) => moveRecord(ctx, caller, PERSONAL)),
  );
}
