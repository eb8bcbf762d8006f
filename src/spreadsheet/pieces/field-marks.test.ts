/*
 * Checks the two steps that make field marks uniform: findFieldMarks picks the marks a file uses
 * from all its cell texts, and markFields then rewrites those marks in one text as ◇.
 */
import { findFieldMarks, markFields } from './field-marks';

describe('findFieldMarks', () => {
  it.each<[string, string[], string[]]>([
    ['a mark between the fields of most cells', ['数学*张某*1-16周*教一201', '英语*李某*1-8周*外语楼', '体育'], ['*']],
    ['two marks, each used by the file', ['流体力学#王某*李某#10-17周#实验楼301', '电路#赵某#1-8周#教二101'], ['#']],
    // Two teachers in a few cells, marks at the edges of lines, or a mark in one cell only.
    ['a mark parting two people only', ['数学\n王某*李某\n1-16周', '英语\n李某\n1-8周'], []],
    ['marks at line edges', ['★数学★\n张某', '★英语★\n李某'], []],
    ['one cell alone', ['数学^张某^1-16周', '英语\n李某\n1-8周', '体育\n孙某\n1-8周'], []],
    ['the slashes of HTML tags', ['数学</br>张某</br>1-16周', '英语<br/>李某<br/>1-8周', '体育< /br >孙某'], []],
  ])('%s', (_, texts, marks) => {
    // In the first row two of three cells hold the mark twice, which meets both the minimum of 2
    // cells and the share of 3 * 0.6 = 1.8.
    expect(findFieldMarks(texts)).toEqual(marks);
  });
});

describe('markFields', () => {
  it.each<[string, string[], string]>([
    ['数学*张某*1-16周', ['*'], '数学◇张某◇1-16周'],
    ['C/C++程序设计/王某/1-8周', ['/'], 'C/C++程序设计◇王某◇1-8周'],
    ['数学*张某', [], '数学*张某'],
    ['数学/张某<br/>1-16周</br>教一201', ['/'], '数学◇张某<br/>1-16周</br>教一201'],
  ])('%j with %j reads %j', (text, marks, expected) => {
    expect(markFields(text, marks)).toBe(expected);
  });
});
