/*
 * Pins the pure lookup functions that turn an inspection's status, type, result and photo path
 * into the labels, colours and cell kinds shown on screen, plus the type number
 * InspectionPagerChild derives from its tab title. The cases are tables of inputs and expected
 * outputs, with no rendering and no server.
 */
import { describe, expect, it } from 'vitest';
import { InspectionPagerChild } from './inspection_child';
import {
  chipText,
  daiBanStatusText,
  dealWithTitle,
  designeeLabel,
  detailStatus,
  listStatusChip,
  photoCellKind,
  resultColor,
} from './inspection_texts';

describe('inspection texts', () => {
  // Codes 4 and undefined exercise the fallbacks, which differ by page: 未知状态 in the list, 其他 in
  // the to-do list, empty strings in the detail.
  it.each([
    [0, '待确认', '#D0021B', '待确认', '待确认', '确认', undefined],
    [1, '待处理', '#F5A623', '待处理', '待处理', '处理', '巡检结果处理'],
    [2, '待复检', '#F5A623', '待复检', '待复检', '复检', '复检'],
    [3, '已完结', '#7ED321', '其他', '已完结', '完结', undefined],
    [4, '未知状态', '#DBDBDB', '其他', '', '', undefined],
    [undefined, '未知状态', '#DBDBDB', '其他', '', '', undefined],
  ])('status %s: list %s on %s, to-do %s, detail %s with button %s opening %s', (status, list, color, todo, detail, button, title) => {
    expect(listStatusChip(status)).toEqual({ text: list, color });
    expect(daiBanStatusText(status)).toBe(todo);
    expect(detailStatus(status)).toEqual({ text: detail, button });
    expect(dealWithTitle(status)).toBe(title);
  });

  it.each([
    ['整改', '#D0021B'],
    ['维修', '#D0021B'],
    ['警告', '#F5A623'],
    ['合格', '#7ED321'],
    ['可继续使用', '#DBDBDB'],
    [undefined, '#DBDBDB'],
  ])('result %s is drawn on %s', (result, color) => expect(resultColor(result)).toBe(color));

  it.each([
    [1, '维修', '通知人'],
    [2, undefined, '通知人'],
    [3, '维修', '维修人'],
    [3, '整改', '维保人'],
    [3, undefined, '维保人'],
  ])('type %s with result %s: %s', (type, result, label) => expect(designeeLabel(type, result)).toBe(label));

  // The first text has exactly 20 characters and stays whole; the second has 21, so it is cut to
  // 20 and gains the dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十超', '一二三四五六七八九十一二三四五六七八九十...'],
    ['', ''],
    [undefined, ''],
  ])('chip %j shows %j', (text, shown) => expect(chipText(text)).toBe(shown));

  // "mp4" counts in the last path segment alone, so "mp4/site.jpg" is an image, while "null"
  // counts anywhere in the path and is tested first.
  it.each([
    ['upload/a.mp4', 'video'],
    ['upload/A.MP4', 'video'],
    ['upload/mp4_site.jpg', 'video'],
    ['mp4/site.jpg', 'image'],
    ['upload/site.jpg', 'image'],
    ['null', 'none'],
    ['upload/null.jpg', 'none'],
    [null, 'none'],
  ])('photo %j is a %s cell', (path, kind) => expect(photoCellKind(path)).toBe(kind));

  it.each([
    ['安全', 2],
    ['质量', 1],
    ['设备', 3],
    ['巡检', 0],
  ])('tab %s sends type %i', (title, type) => expect(new InspectionPagerChild(title).getType()).toBe(type));
});
