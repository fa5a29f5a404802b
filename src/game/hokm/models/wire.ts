/*
 * Separates JSON objects from null and arrays, which `typeof` also calls 'object'.
 */
import type { JsonObject } from '../../../common/resources/json_reader';

export const isObjectValue = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
