import * as v from 'valibot';
import type { CurrencyCode } from '../../state';
import { looseRecord, record, type Shape } from '../http';

/*
 * The sign-in's back-office loads as they are stored: a content answer is kept
 * whole for its readers, once it is a record with its `data`.
 */

/** A content query's answer that holds data: kept as it came, for the slice its readers read it from. */
export const contentAnswerShape: Shape<Record<string, unknown>> = looseRecord({ data: looseRecord({}) });

/** The refunds' currency codes: each a code and the character it is written with. */
export const currencyCodesShape: Shape<CurrencyCode[]> = v.array(record({ currencyCodeQmrs: v.string(), currencyCharacter: v.string() }));
