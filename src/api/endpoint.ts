import {
  rq,
  type LastIdHost,
  type ListOptions,
  type PagedHost,
  type PagedList,
  type ReplyEnvelope,
  type RequestOptions,
  type UpPagedHost,
  type UpPagedList,
} from '@/components/qorra/utils/request'

/**
 * Typed endpoints. Each server area has one module beside this one (src/api/<area>.ts)
 * with an interface that names the area's endpoints by path, each with the fields it
 * posts and the `data` of its reply, and below it one function per endpoint, which is
 * what pages and components call:
 *
 *   export interface MallApi {
 *     'mall/api/Product/getProductDetail': Endpoint<{ id: Id }, { data: ProductRecord }>
 *     'mall/api/Product/getProductList': Paged<ProductListFields, ProductSummary>
 *   }
 *   const api: Client<MallApi> = client
 *   export const productDetail = (id: Id, options?: RequestOptions) => api.getData('mall/api/Product/getProductDetail', { id }, options)
 *   export const productList: PagedCall<ProductListFields, ProductSummary> = (fields, options) => api.getList('mall/api/Product/getProductList', fields, options)
 *
 * The demo backend serves the same interface (`serve<MallApi>()` of mock/lib.ts), so a
 * renamed endpoint, posted field or reply field breaks the build on both sides. The
 * interfaces are types only and the functions plain arrows, so a page's chunk keeps just
 * the endpoints it calls.
 */

/** One endpoint: the fields it posts and the `data` of its reply. */
export interface Endpoint<F extends object = NoFields, D = unknown> {
  fields: F
  data: D
}

/** An endpoint that posts nothing. */
export type NoFields = Record<never, never>

/** An id as the server compares it: "12" and 12 are the same. */
export type Id = number | string

/** Numbered pages through `rq.getList`, which adds `page` to the fields. */
export interface Paged<F extends object, T> extends Endpoint<F & { page?: number }, { list: PagedList<T> }> {
  by: 'page'
  row: T
}

/** Continuation after the last row through `rq.getListByLastId`; the caller sends its own cursor. */
export interface ByLastId<F extends object, T> extends Endpoint<F, { list: T[] }> {
  by: 'lastId'
  row: T
}

/** Older rows put in front through `rq.getUpList`; the caller sends its own cursor. */
export interface UpList<F extends object, T> extends Endpoint<F, { up_list: UpPagedList<T> }> {
  by: 'up'
  row: T
}

/** An area's endpoints by path. */
export type Endpoints<M> = { [P in keyof M]: Endpoint<object, unknown> }

type Path<M> = keyof M & string
type PathBy<M, B> = { [P in Path<M>]: M[P] extends { by: B } ? P : never }[Path<M>]
type RowOf<E> = E extends { row: infer T } ? T : never
type FieldsOf<E> = E extends Endpoint<infer F, unknown> ? F : never
type DataOf<E> = E extends Endpoint<object, infer D> ? D : never
/** The fields argument: optional where the endpoint posts none. */
type FieldsArg<F> = NoFields extends F ? [fields?: F] : [fields: F]

/** The request client seen through one area's endpoints. */
export interface Client<M extends Endpoints<M>> {
  getData<P extends Path<M>>(path: P, ...rest: [...FieldsArg<FieldsOf<M[P]>>, options?: RequestOptions]): Promise<ReplyEnvelope<DataOf<M[P]>>>
  getList<P extends PathBy<M, 'page'>>(
    path: P,
    fields: Omit<FieldsOf<M[P]>, 'page'>,
    options: ListOptions<PagedHost<RowOf<M[P]>>>,
  ): Promise<ReplyEnvelope<DataOf<M[P]>>>
  getListByLastId<P extends PathBy<M, 'lastId'>>(
    path: P,
    fields: FieldsOf<M[P]>,
    options: ListOptions<LastIdHost<RowOf<M[P]>>>,
  ): Promise<ReplyEnvelope<DataOf<M[P]>>>
  getUpList<P extends PathBy<M, 'up'>>(path: P, fields: FieldsOf<M[P]>, options: ListOptions<UpPagedHost<RowOf<M[P]>>>): Promise<ReplyEnvelope<DataOf<M[P]>>>
}

/**
 * The request client itself, to be typed by an area: `const api: Client<MallApi> = client`.
 * Calls go through `rq` at call time, so whatever replaces one of its methods (a test's
 * spy) is what they reach.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const client = rq as unknown as Client<any>

/** A numbered-pages endpoint as its area module exports it. */
export type PagedCall<F extends object, T> = (fields: F, options: ListOptions<PagedHost<T>>) => Promise<ReplyEnvelope<{ list: PagedList<T> }>>
/** A last-row endpoint as its area module exports it. */
export type LastIdCall<F extends object, T> = (fields: F, options: ListOptions<LastIdHost<T>>) => Promise<ReplyEnvelope<{ list: T[] }>>
/** An older-rows endpoint as its area module exports it. */
export type UpListCall<F extends object, T> = (fields: F, options: ListOptions<UpPagedHost<T>>) => Promise<ReplyEnvelope<{ up_list: UpPagedList<T> }>>
