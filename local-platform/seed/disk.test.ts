// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { childPath, diskData } from '../disk/model';
import { PlatformState } from '../state';
import { DISK } from './disk';

// The cases share one state and one data set, built once, and only read them, so their order
// doesn't matter.
describe('seeded disk', () => {
  const state = new PlatformState();
  const data = diskData(state);

  it('gives every category and record an id of its own', () => {
    const ids = [...data.categories.map((c) => c.id), ...data.records.map((r) => r.id)];
    // A Set drops duplicates, so a repeated id makes it smaller than the list. Categories and
    // records are checked together because a parentId may name either.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('places every record under the path its parent gives its children', () => {
    // Gives an id's own path: the tree number for a category, '1' for a project, the stored
    // filePath for a record. An unknown parent gives undefined, which counts as wrong below.
    const pathOf = (id: string) => {
      const c = data.categories.find((x) => x.id === id);
      if (c) return String(c.treeBelong);
      if (data.projects.some((p) => p.id === id)) return '1';
      return data.records.find((r) => r.id === id)?.filePath;
    };
    const wrong = data.records.filter(
      (r) =>
        pathOf(r.parentId) === undefined || r.filePath !== childPath({ id: r.parentId, filePath: pathOf(r.parentId)! }),
    );
    expect(wrong.map((r) => r.fileName)).toEqual([]);
  });

  it('holds 30 records in the large category, folders three deep, and the names the lists must cope with', () => {
    // classify holds the root category at any depth, so records in nested folders count too.
    const inEngineering = data.records.filter((r) => r.classify === DISK.catEngineering);
    expect(inEngineering).toHaveLength(30);
    // Four parts: the tree number, the category and the two folders above this one.
    expect(data.records.find((r) => r.id === DISK.folderLevel3)!.filePath.split('.')).toHaveLength(4);
    const names = inEngineering.map((r) => r.fileName);
    expect(names).toEqual(
      expect.arrayContaining(['README', '监理通知单.pdf(1)', 'A&B#检测报告.docx', '技术交底汇报材料演示文稿.pptx']),
    );
    const types = new Set(inEngineering.map((r) => r.fileType));
    for (const t of ['.jpg', '.png', '.mp4', '.docx', '.xlsx', '.pptx', '.txt', '.pdf', '.zip', '.csv'])
      expect(types, t).toContain(t);
  });

  it('points every file at stored content', () => {
    const missing = data.records.filter((r) => r.treeType === 1 && (!r.fileId || Number(r.fileSize) <= 0));
    expect(missing.map((r) => r.fileName)).toEqual([]);
  });
});
