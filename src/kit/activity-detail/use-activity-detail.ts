import { computed, ref, shallowRef } from 'vue'
import { setGoodsCollect, type GoodsCommentSummary, type GoodsInfo } from '@/api/goods'
import { DecoratePageType, getDecoratePage } from '@/api/mall'
import { errorText } from '@/api/errors'
import type { DecorateWidget, RecordId } from '@/api/types'
import type { PageQuery } from '@/app/page-context'
import { onHide, onLoad, onPageScroll, onShow, usePage } from '@/app/page-lifecycle'
import { router } from '@/app/page-stack'
import { PageStatusEnum, type PageStatus } from '@/common/constants'
import { STALE, useLatestRequest } from '@/kit/use-latest-request'
import { useSingleFlight, whenLost } from '@/kit/single-flight'
import { px2rpx } from '@/common/utils/media'
import { asList, asRecord } from '@/common/utils/record'
import type { SpecButton, SpecSelection } from '@/components/goods-spec/spec'
import { ADDRESS_PATH, GOODS_DETAIL_PATH, emptyGoods, goodsIdOf, readGoods } from '@/kit/goods-detail/detail'
import { usePickFrom } from '@/kit/pick'
import { requireSignIn } from '@/kit/require-sign-in'

const FADE_DISTANCE = 100
const BACK_TOP_AT = 1000

export interface ActivityDetailOptions<R> {
  /** Loads the page's record for the page id and the address chosen on the page (empty before). */
  fetch: (query: { id: string; address_id: RecordId | '' }) => Promise<R>
  /** Where the goods record sits in the reply; the reply itself unless given. */
  goodsOf?: (reply: Partial<R>) => unknown
}

/**
 * The state every activity detail shares: the goods record, favourites, the decorated blocks, the
 * address choice, the picker and the fading title bar. The page adds its activity block.
 */
export function useActivityDetail<R extends object>(options: ActivityDetailOptions<R>) {
  const pickFrom = usePickFrom()
  const page = usePage()

  const pageId = ref('')
  const reply = shallowRef<Partial<R>>({})
  const goodsInfo = shallowRef<GoodsInfo>(emptyGoods())
  const goodsComment = shallowRef<GoodsCommentSummary>({})
  const isGoodsCollect = ref(false)
  const pagesData = shallowRef<DecorateWidget[]>([])
  const addressId = ref<RecordId | ''>('')
  const loadState = ref<PageStatus>(PageStatusEnum.LOADING)
  const pageErrorMsg = ref('')
  const scrollTop = ref(0)
  const isDischarge = ref(false)
  const showGoodsSpec = ref(false)
  const showSafeguard = ref(false)
  const showShare = ref(false)
  const specButtonsList = shallowRef<SpecButton[]>([])
  const goodsSpecOptions = shallowRef<Partial<SpecSelection>>({})

  const specValueStr = computed(() => goodsSpecOptions.value.spec?.spec_value_str ?? '')
  const percent = computed(() => Math.min(1, px2rpx(scrollTop.value) / FADE_DISTANCE))
  const showBackTop = computed(() => px2rpx(scrollTop.value) > BACK_TOP_AT)

  const fetchDetail = useLatestRequest(() => options.fetch({ id: pageId.value, address_id: addressId.value }))

  /** Loads the record; rejects when it fails. A reply overtaken by a newer request changes nothing. */
  async function loadDetail(): Promise<void> {
    const got = await fetchDetail()
    if (got === STALE) return
    const whole = (typeof got === 'object' && got !== null ? got : {}) as Partial<R>
    const goods = readGoods(options.goodsOf ? options.goodsOf(whole) : whole)
    if (!goods) throw '该商品不存在'
    reply.value = whole
    goodsInfo.value = goods
    const comment = goods.goods_comment
    goodsComment.value = comment && !Array.isArray(comment) ? comment : {}
    isGoodsCollect.value = !!Number(goods.is_collect)
  }

  function loadDecoration(goodsId: RecordId) {
    getDecoratePage({ type: DecoratePageType.GOODS_DETAIL, goods_id: goodsId }).then(
      (reply) => {
        pagesData.value = asList<DecorateWidget>(asRecord(reply).content)
        const title = asRecord(asRecord(reply).common).title
        if (typeof title === 'string' && title.trim() !== '') page.setTitle(title)
      },
      // Without the decoration the page shows no reviews or recommendations.
      () => undefined,
    )
  }

  async function firstLoad(): Promise<void> {
    loadState.value = PageStatusEnum.LOADING
    try {
      await loadDetail()
      loadDecoration(goodsInfo.value.id)
      loadState.value = PageStatusEnum.NORMAL
    } catch (reason) {
      pageErrorMsg.value = errorText(reason, '网络异常，请稍后重试')
      loadState.value = PageStatusEnum.ERROR
    }
  }

  onLoad(async (query: PageQuery) => {
    // A load run again after sign-in keeps the goods already shown.
    if (loadState.value === PageStatusEnum.NORMAL) {
      await loadDetail().catch(() => undefined)
      return
    }
    pageId.value = goodsIdOf(query)
    if (!pageId.value) {
      pageErrorMsg.value = '该商品不存在'
      loadState.value = PageStatusEnum.ERROR
      return
    }
    await firstLoad()
  })

  /** The error view's "重新加载": only a page that knows its id can try again. */
  const canRetry = computed(() => pageId.value !== '')

  onShow(() => {
    isDischarge.value = false
  })
  onHide(() => {
    isDischarge.value = true
  })
  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })

  function openPicker(buttons: SpecButton[]) {
    specButtonsList.value = buttons
    showGoodsSpec.value = true
  }

  function onSpecChange(selection: SpecSelection) {
    goodsSpecOptions.value = selection
  }

  /** The same goods at its normal price, bought on its own. */
  function openGoodsDetail() {
    void router.push(`${GOODS_DETAIL_PATH}?id=${goodsInfo.value.id}`)
  }

  const changeCollect = useSingleFlight(
    async () => {
      if (!requireSignIn()) return
      const next = isGoodsCollect.value ? 0 : 1
      await setGoodsCollect({ goods_id: goodsInfo.value.id, is_collect: next })
      isGoodsCollect.value = next === 1
    },
    { keepClosed: false, ...whenLost('操作失败，请稍后重试') },
  )

  /** Chooses the delivery address; only a chosen address reloads this page, and a failed reload changes nothing. */
  async function handleSend() {
    const id = await pickFrom(ADDRESS_PATH, { type: 1 }, 'changeAddress')
    if (id === undefined || id === null || id === '') return
    addressId.value = id
    await loadDetail().catch(() => undefined)
  }

  return {
    pageId,
    reply,
    goodsInfo,
    goodsComment,
    isGoodsCollect,
    pagesData,
    addressId,
    loadState,
    pageErrorMsg,
    scrollTop,
    percent,
    showBackTop,
    isDischarge,
    showGoodsSpec,
    showSafeguard,
    showShare,
    specButtonsList,
    goodsSpecOptions,
    specValueStr,
    openPicker,
    onSpecChange,
    openGoodsDetail,
    changeCollect,
    handleSend,
    canRetry,
    retry: firstLoad,
  }
}

export type ActivityDetail = ReturnType<typeof useActivityDetail>
