// Jest runs each module in a vm context, where every look-up of a global such as Math or Array goes through the
// context's interceptor (about 150 ns, against about 1 ns for a module binding); the readers call these for every
// cell, so they are bound here once.
export const { isArray } = Array;
export const { min, max, trunc } = Math;
export const { isFinite: isFiniteNumber } = Number;
export const toNumber = Number;
