/** Demo state of the catalogue: categories, goods with specifications, reviews. */

/** One node of the category tree as "goodsCategory/lists" answers it. */
export interface CategoryRecord {
  /**
   * Ids are unique over the whole tree, not just among siblings, because goods name their category
   * by a single number and the path search stops at the first match.
   */
  id: number
  name: string
  image: string
  /**
   * An empty array on a leaf, not a missing field, so recursion can walk it without a check.
   */
  sons: CategoryRecord[]
}

interface SpecValueRecord {
  /**
   * Numbered across the whole catalogue, so the same label on two goods gets two ids: 黑色 on the T恤
   * and 黑色 on the 羽绒服 are different values.
   */
  id: number
  value: string
}

interface SpecGroupRecord {
  id: number
  name: string
  spec_list: SpecValueRecord[]
}

/** One sellable combination (SKU). */
export interface GoodsItemRecord {
  /**
   * Runs on from one goods to the next, so an item id identifies a combination without its goods
   * id.
   */
  id: number
  goods_id: number
  image: string
  sell_price: string
  lineation_price: string
  stock: number
  /** Ids of its spec values, in group order, joined by ",". */
  spec_value_ids: string
  /**
   * The labels of the same values in the same order as the ids, such as "白色,M". A goods without
   * specifications reads "默认".
   */
  spec_value_str: string
}

/**
 * A built record, with prices, stock and category path already worked out from its definition.
 * Prices are text with two decimals, so code that compares or adds them converts them first.
 */
export interface GoodsRecord {
  id: number
  name: string
  remark: string
  image: string
  images: string[]
  /** The category path, first level first (two or three ids). */
  category_ids: number[]
  brand_id: number
  unit_name: string
  /** 1 physical, 2 virtual. */
  type: number
  /** 1 on sale, 0 off the shelf. */
  status: number
  /**
   * Holds the cheapest item's price, the same as `min_price`, rather than the base price of the
   * definition.
   */
  sell_price: string
  min_price: string
  max_price: string
  /**
   * The base goods' figure, "0.00" when it has none; each item carries its own, shifted with its
   * price.
   */
  lineation_price: string
  sales_sum: number
  /**
   * Kept apart from `sales_sum` here; the list row adds the two together.
   */
  virtual_sales_sum: number
  click_num: number
  /**
   * Sum over the items, so it must be brought along whenever an item's stock changes.
   */
  stock: number
  profit_ratio: number
  consume_multiple: number
  /** 1 one item, 2 several specifications. */
  spec_type: number
  /** 1 no limit, 2 at most `limit_value` per order, 3 at most `limit_value` per shopper. */
  limit_type: number
  /**
   * Has meaning only together with `limit_type`; it is 0 when that is 1.
   */
  limit_value: number
  /** Video path and its poster picture; empty when the goods has none. */
  video: string
  video_cover: string
  /**
   * Holds at least one group even when `spec_type` is 1: a goods without specifications gets the
   * group 规格 with the single value 默认.
   */
  spec_value: SpecGroupRecord[]
  /**
   * Not empty in seeded data, which the review builder depends on when it takes an index modulo
   * this length.
   */
  spec_value_list: GoodsItemRecord[]
  content: string
  create_time: string
}

export interface GoodsCommentRecord {
  id: number
  goods_id: number
  /**
   * Id of an entry in the goods' `spec_value_list`; `spec_value_str` below repeats that entry's
   * label, so the review reads without a lookup.
   */
  item_id: number
  user_id: number
  nickname: string
  avatar: string
  /** Stars, 1 to 5. */
  goods_comment: number
  comment: string
  image: string[]
  spec_value_str: string
  reply: string
  create_time: string
}

/**
 * The three lists refer to each other by id only: goods hold category ids, and reviews hold goods
 * and item ids.
 */
export interface GoodsState {
  categories: CategoryRecord[]
  goods: GoodsRecord[]
  goodsComments: GoodsCommentRecord[]
}

/**
 * Pads to two digits, so 3 gives "uploads/goods/g03.png". The path has no leading slash; markup
 * that needs one adds it itself.
 */
const pic = (n: number) => `uploads/goods/g${String(n).padStart(2, '0')}.png`
const view = (n: number, k: number) => `uploads/goods/g${String(n).padStart(2, '0')}_${k}.png`
const icon = (n: number) => `uploads/category/c${String(n).padStart(2, '0')}.png`

/**
 * The default for `sons` is evaluated on each call, so leaves do not share one array and a child
 * added to one does not appear under another.
 */
function node(id: number, name: string, image: string, sons: CategoryRecord[] = []): CategoryRecord {
  return { id, name, image, sons }
}

/** Three levels; "户外装备" and "宠物" have no children, so category layouts show their bare forms too. */
function categoryTree(): CategoryRecord[] {
  // The ids are set by hand and need not be consecutive. Goods definitions point at them, so
  // renumbering a node here leaves its goods with an empty path unless `category` changes with it.
  return [
    node(1, '数码', icon(1), [
      node(101, '影音娱乐', pic(1), [node(1001, '蓝牙耳机', pic(1)), node(1002, '智能音箱', pic(13))]),
      node(102, '智能设备', pic(12), [node(1003, '智能手表', pic(12)), node(1004, '移动电源', pic(14))]),
    ]),
    node(2, '服饰', icon(2), [
      node(201, '女装', pic(19), [node(2001, '连衣裙', pic(19)), node(2002, '围巾配饰', pic(22))]),
      node(202, '男装', pic(3), [node(2003, 'T恤', pic(3)), node(2004, '牛仔裤', pic(20))]),
      node(203, '冬季外套', pic(21), [node(2005, '羽绒服', pic(21))]),
    ]),
    node(3, '美妆', icon(3), [
      node(301, '彩妆', pic(6), [node(3001, '口红', pic(6))]),
      node(302, '护肤', pic(7), [node(3002, '面膜', pic(7))]),
      node(303, '洗护', pic(29), [node(3003, '洗发水', pic(29)), node(3004, '沐浴露', pic(30))]),
    ]),
    node(4, '食品生鲜', icon(4), [
      node(401, '休闲零食', pic(8), [node(4001, '坚果炒货', pic(8)), node(4002, '糕点礼盒', pic(36))]),
      node(402, '茶饮冲调', pic(2), [
        node(4003, '茗茶', pic(2)),
        node(4004, '咖啡', pic(9)),
        node(4005, '牛奶乳品', pic(15)),
        node(4006, '蜂蜜', pic(18)),
      ]),
      node(403, '粮油调味', pic(16), [node(4007, '大米', pic(16)), node(4008, '食用油', pic(17))]),
    ]),
    node(5, '家居', icon(5), [
      node(501, '家纺', pic(23), [node(5001, '毛巾浴巾', pic(23)), node(5002, '枕头', pic(24))]),
      node(502, '家居装饰', pic(10), [
        node(5003, '台灯', pic(10)),
        node(5004, '绿植', pic(34)),
        node(5005, '茶具', pic(35)),
      ]),
      node(503, '出行收纳', pic(11), [node(5006, '保温杯', pic(5)), node(5007, '双肩包', pic(11))]),
    ]),
    node(6, '家电', icon(6), [
      node(601, '厨房电器', pic(25), [node(6001, '电饭煲', pic(25)), node(6002, '空气炸锅', pic(26))]),
      node(602, '个护电器', pic(27), [node(6003, '电动牙刷', pic(27)), node(6004, '吹风机', pic(28))]),
    ]),
    node(7, '母婴玩具', icon(7), [
      node(701, '益智玩具', pic(32), [node(7001, '积木', pic(32))]),
      node(702, '早教启蒙', pic(31), [node(7002, '绘本', pic(31))]),
    ]),
    node(9, '运动户外', icon(9), [
      node(901, '运动鞋服', pic(4), [node(9001, '跑步鞋', pic(4))]),
      node(902, '户外装备', pic(11)),
    ]),
    node(10, '宠物', icon(10)),
  ]
}

/** Path of ids from the first level down to the node with `id`, or [] when the tree has none. */
function categoryPath(tree: CategoryRecord[], id: number): number[] {
  // Depth-first search. For 1001 the leaf returns [1001], its parent puts 101 in front, and the
  // top level gives [1, 101, 1001]; 10 is itself on the first level and gives [10].
  for (const n of tree) {
    if (n.id === id) return [n.id]
    const below = categoryPath(n.sons, id)
    // An empty result from a branch means "not in here", so the loop goes on to the next sibling
    // instead of returning it.
    if (below.length) return [n.id, ...below]
  }
  return []
}

/** Specification groups of a goods: each value with its own price when it differs from the base. */
interface SpecDef {
  name: string
  /**
   * A pair is [label, price], and the price replaces the base price instead of adding to it:
   * ['250g', '318.00'] sells at 318.00, not 168.00 plus that.
   */
  values: Array<string | [string, string]>
}

/**
 * The place in the list becomes the goods id, counted from 1, and the marketing and distribution
 * seeds refer to goods by that number. Add new entries at the end: one put in the middle shifts
 * the ids, and the default pictures, of all that follow.
 */
interface GoodsDef {
  name: string
  remark: string
  /**
   * Base price, charged for a combination in which no value names its own.
   */
  price: string
  lineation: string
  sales: number
  /**
   * Id of the deepest category node; the path above it is looked up while building.
   */
  category: number
  brand: number
  specs?: SpecDef[]
  /**
   * Becomes `profit_ratio`, and `equity` becomes `consume_multiple`; both are 0 when left out.
   */
  profit?: number
  equity?: number
  status?: number
  /** The picture of another goods, for a record that has none of its own. */
  picture?: number
  /** A card or voucher delivered without shipping. */
  virtual?: boolean
  /** Purchase limit: [2, n] per order, [3, n] per shopper. */
  limit?: [2 | 3, number]
  /** Every item sold out. */
  soldOut?: boolean
  video?: { file: string; cover: string }
}

// prettier-ignore
const GOODS: GoodsDef[] = [
  { name: 'Quorvane 主动降噪蓝牙耳机 Pro', remark: '40dB深度降噪 · 36小时长续航', price: '299.00', lineation: '399.00', sales: 1862, category: 1001, brand: 1, specs: [{ name: '颜色', values: ['曜石黑', '云雾白'] }], profit: 15, equity: 2, video: { file: 'uploads/video/v01.webm', cover: 'uploads/video/v01_cover.png' } },
  { name: '明前西湖龙井 特级 罐装', remark: '核心产区 · 手工炒制', price: '168.00', lineation: '218.00', sales: 936, category: 4003, brand: 3, specs: [{ name: '规格', values: ['125g', ['250g', '318.00']] }] },
  { name: '纯棉圆领短袖T恤 男女同款', remark: '新疆长绒棉 · 不易变形', price: '59.90', lineation: '99.00', sales: 5210, category: 2003, brand: 2, specs: [{ name: '颜色', values: ['白色', '黑色', '雾霾蓝'] }, { name: '尺码', values: ['M', 'L', ['XL', '65.90']] }], equity: 1 },
  { name: '轻量缓震跑步鞋', remark: '回弹中底 · 透气网面', price: '329.00', lineation: '459.00', sales: 2378, category: 9001, brand: 5, specs: [{ name: '颜色', values: ['星空灰', '荧光绿'] }, { name: '尺码', values: ['39', '40', '41', '42'] }], limit: [3, 3] },
  { name: '316不锈钢保温杯 500ml', remark: '12小时长效保温', price: '79.00', lineation: '0.00', sales: 3290, category: 5006, brand: 4, specs: [{ name: '颜色', values: ['雾蓝', '奶白', '樱粉'] }] },
  { name: '丝绒雾面哑光口红', remark: '持久不沾杯 · 显白百搭', price: '139.00', lineation: '189.00', sales: 4471, category: 3001, brand: 6, specs: [{ name: '色号', values: ['#999 正红', '#888 枫叶红', '#520 豆沙', '#316 烂番茄'] }], profit: 10 },
  { name: '玻尿酸补水保湿面膜 10片装', remark: '深层补水 · 敏感肌可用', price: '89.00', lineation: '129.00', sales: 8820, category: 3002, brand: 6 },
  { name: '每日坚果混合果仁 30袋', remark: '6种坚果果干 · 独立小包', price: '99.90', lineation: '139.00', sales: 12030, category: 4001, brand: 3, equity: 3 },
  { name: '云南小粒咖啡豆 中度烘焙 500g', remark: '现烘现发 · 可代磨粉', price: '59.00', lineation: '0.00', sales: 1540, category: 4004, brand: 3 },
  { name: 'LED护眼台灯 无级调光', remark: '无频闪 · 国AA级照度', price: '189.00', lineation: '259.00', sales: 688, category: 5003, brand: 4 },
  { name: '城市通勤双肩包 防泼水', remark: '15.6英寸电脑仓 · 轻量耐磨', price: '229.00', lineation: '299.00', sales: 1093, category: 5007, brand: 2, specs: [{ name: '颜色', values: ['经典黑', '燕麦灰'] }] },
  { name: '智能运动手表 血氧心率监测', remark: '100+运动模式 · 14天续航', price: '599.00', lineation: '799.00', sales: 742, category: 1003, brand: 1, specs: [{ name: '颜色', values: ['午夜黑', '星光银'] }], profit: 12, equity: 5, limit: [2, 2] },
  { name: '便携蓝牙音箱 IPX7防水', remark: '360°环绕音效', price: '199.00', lineation: '0.00', sales: 1356, category: 1002, brand: 1 },
  { name: '20000mAh 快充移动电源', remark: '双向快充 · 可上飞机', price: '129.00', lineation: '169.00', sales: 6670, category: 1004, brand: 1 },
  { name: '有机纯牛奶 250ml×12盒', remark: '有机牧场 · 3.6g乳蛋白', price: '69.90', lineation: '79.90', sales: 9932, category: 4005, brand: 3 },
  { name: '五常稻花香大米 5kg', remark: '当季新米 · 产地直发', price: '89.00', lineation: '0.00', sales: 4410, category: 4007, brand: 3 },
  { name: '特级初榨橄榄油 750ml', remark: '西班牙原瓶进口', price: '108.00', lineation: '138.00', sales: 1204, category: 4008, brand: 3 },
  { name: '百花成熟蜂蜜 500g', remark: '自然成熟 · 无添加', price: '49.90', lineation: '0.00', sales: 2875, category: 4006, brand: 3 },
  { name: '法式碎花连衣裙 收腰显瘦', remark: '雪纺面料 · 春夏新款', price: '259.00', lineation: '399.00', sales: 1680, category: 2001, brand: 2, specs: [{ name: '颜色', values: ['蓝色碎花', '黑色碎花'] }, { name: '尺码', values: ['S', 'M', 'L'] }] },
  { name: '高腰直筒牛仔裤', remark: '微弹舒适 · 显瘦百搭', price: '169.00', lineation: '239.00', sales: 2210, category: 2004, brand: 2, specs: [{ name: '尺码', values: ['26', '27', '28', '29'] }] },
  { name: '90白鸭绒轻薄羽绒服', remark: '蓬松度650+ · 可收纳', price: '499.00', lineation: '899.00', sales: 860, category: 2005, brand: 2, specs: [{ name: '颜色', values: ['黑色', '米白'] }, { name: '尺码', values: ['M', 'L', 'XL'] }] },
  { name: '羊毛混纺格纹围巾', remark: '柔软亲肤 · 秋冬保暖', price: '129.00', lineation: '0.00', sales: 1520, category: 2002, brand: 2, soldOut: true },
  { name: '新疆长绒棉毛巾 3条装', remark: 'A类标准 · 柔软吸水', price: '49.90', lineation: '69.00', sales: 7120, category: 5001, brand: 4 },
  { name: '天然乳胶护颈枕', remark: '泰国进口乳胶 · 透气回弹', price: '159.00', lineation: '229.00', sales: 1340, category: 5002, brand: 4 },
  { name: '智能预约电饭煲 4L', remark: '球釜内胆 · 24小时预约', price: '299.00', lineation: '399.00', sales: 980, category: 6001, brand: 4 },
  { name: '可视窗空气炸锅 5.5L', remark: '无油低脂 · 一键菜单', price: '359.00', lineation: '499.00', sales: 2460, category: 6002, brand: 4, equity: 2 },
  { name: '声波电动牙刷', remark: '5档模式 · 60天续航', price: '199.00', lineation: '269.00', sales: 3365, category: 6003, brand: 1, specs: [{ name: '颜色', values: ['珍珠白', '曜石黑'] }] },
  { name: '高速负离子吹风机', remark: '11万转电机 · 3分钟速干', price: '399.00', lineation: '599.00', sales: 1890, category: 6004, brand: 1 },
  { name: '氨基酸控油洗发水 500ml', remark: '温和洁净 · 清爽蓬松', price: '69.00', lineation: '0.00', sales: 5400, category: 3003, brand: 6 },
  { name: '香氛沐浴露 750ml', remark: '持久留香 · 滋润不紧绷', price: '59.00', lineation: '79.00', sales: 4120, category: 3004, brand: 6 },
  { name: '儿童启蒙绘本 全10册', remark: '3-6岁 · 精装硬壳', price: '88.00', lineation: '128.00', sales: 2050, category: 7002, brand: 5 },
  { name: '创意拼搭积木 520粒', remark: '大颗粒 · 安全环保', price: '149.00', lineation: '199.00', sales: 1720, category: 7001, brand: 5 },
  { name: '全价无谷猫粮 2kg', remark: '高蛋白 · 全阶段适用', price: '129.00', lineation: '159.00', sales: 3980, category: 10, brand: 5 },
  { name: '龟背竹 桌面绿植 含盆', remark: '好养易活 · 净化空气', price: '39.90', lineation: '0.00', sales: 1260, category: 5004, brand: 4 },
  { name: '陶瓷功夫茶具套装', remark: '手绘青花 · 一壶六杯', price: '268.00', lineation: '368.00', sales: 540, category: 5005, brand: 4 },
  { name: '流心奶黄月饼礼盒 6枚', remark: '港式流心 · 中秋送礼', price: '128.00', lineation: '168.00', sales: 3310, category: 4002, brand: 3 },
  // Last season's gift box: off the shelf, so lists leave it out while detail pages can still show it.
  { name: '中秋月饼礼盒（往年款）', remark: '已停售', price: '98.00', lineation: '138.00', sales: 6120, category: 4002, brand: 3, status: 0, picture: 36 },
  // Virtual goods: delivered as a code, so they have no delivery row and no add-to-cart.
  { name: '视频会员月卡 电子兑换码', remark: '付款后自动发放 · 全端通用', price: '19.90', lineation: '25.00', sales: 8620, category: 1002, brand: 1, virtual: true, picture: 37, limit: [3, 5] },
  { name: 'Quorvane 电子礼品卡', remark: '全场通用 · 有效期三年', price: '50.00', lineation: '0.00', sales: 1240, category: 1004, brand: 1, virtual: true, picture: 38, specs: [{ name: '面额', values: ['50元', ['100元', '100.00'], ['200元', '200.00']] }] },
]

/**
 * Rounding to two decimals also hides the small binary remainders left by adding and subtracting
 * prices.
 */
const money = (n: number) => n.toFixed(2)

/**
 * Expects the picture address with its leading slash already added, unlike the `image` field of
 * the record.
 */
function describe(def: GoodsDef, image: string): string {
  return `<p><img src="${image}" alt="${def.name}"></p>
<h3>${def.name}</h3>
<p>${def.remark}。Quorvane 优选严选好物，正品保障，7天无理由退换。</p>
<p>发货说明：付款后48小时内发货，偏远地区顺延。</p>`
}

/**
 * Turns each definition into a full record in dependent steps: groups get their ids, prices are
 * tied to those ids, combinations become items, and the items then yield the goods' price range
 * and stock.
 */
function buildGoods(defs: GoodsDef[]): GoodsRecord[] {
  // The three counters live outside the map, so numbering continues over the goods. Goods 1 takes
  // group 1 and values 1 and 2; goods 2 takes group 2 and values 3 and 4.
  let itemSeq = 0
  let valueSeq = 0
  let groupSeq = 0
  const tree = categoryTree()
  return defs.map((def, i) => {
    const id = i + 1
    // `picture` borrows by number: goods 37 names 36 and so shows the picture of goods 36.
    const image = pic(def.picture ?? id)
    const specDefs = def.specs ?? [{ name: '规格', values: ['默认'] }]
    const groups: SpecGroupRecord[] = specDefs.map((s) => ({
      id: ++groupSeq,
      name: s.name,
      spec_list: s.values.map((v) => ({ id: ++valueSeq, value: typeof v === 'string' ? v : v[0] })),
    }))
    // Holds just the values that name a price, keyed by value id, since labels can repeat between
    // groups and goods.
    const priceOf = new Map<number, string>()
    // Group and value positions match those in `groups`, because both come from mapping over the
    // same `specDefs`.
    specDefs.forEach((s, gi) =>
      s.values.forEach((v, vi) => {
        if (typeof v !== 'string') priceOf.set(groups[gi].spec_list[vi].id, v[1])
      }),
    )
    // Every combination of one value per group, first group outermost.
    let combos: SpecValueRecord[][] = [[]]
    // Starting from one empty combination, each group multiplies the list by its number of values.
    // The T恤 goes from 1 to 3 to 9, in the order 白色,M then 白色,L then 白色,XL then 黑色,M.
    for (const g of groups) combos = combos.flatMap((c) => g.spec_list.map((v) => [...c, v]))
    const items: GoodsItemRecord[] = combos.map((combo, ci) => {
      // If two groups both priced their values, the earlier group's price would win; the prices
      // are not added up.
      const own = combo.map((v) => priceOf.get(v.id)).find((p) => p !== undefined)
      const sell = own ?? def.price
      // Moves by the same difference as the selling price, so the gap stays constant: 龙井 250g
      // gives 218 + 318 - 168 = 368.00. A base of zero stays "0.00" whatever the item costs.
      const lineation =
        Number(def.lineation) > 0 ? money(Number(def.lineation) + Number(sell) - Number(def.price)) : '0.00'
      return {
        id: ++itemSeq,
        goods_id: id,
        image,
        sell_price: sell,
        lineation_price: lineation,
        // A few combinations are sold out, so pickers meet the case.
        stock:
          def.soldOut || (combos.length > 1 && ci === combos.length - 1)
            ? 0
            : 50 + ((id * 37 + ci * 11) % 450),
        spec_value_ids: combo.map((v) => v.id).join(','),
        spec_value_str: combo.map((v) => v.value).join(','),
      }
    })
    // Converted to numbers because the minimum and maximum are needed by value. The T恤 gives 59.90
    // and 65.90.
    const prices = items.map((it) => Number(it.sell_price))
    // 龙井 has 50 + 74 = 124 of the first item and 0 of the last, so 124 in all.
    const stock = items.reduce((sum, it) => sum + it.stock, 0)
    // Stays within 1 to 28, so the date exists in whichever month the id yields: goods 28 gets
    // 2024-05-01.
    const day = String(1 + (id % 28)).padStart(2, '0')
    return {
      id,
      name: def.name,
      remark: def.remark,
      image,
      // Its own pictures: the goods, a close-up and the boxed goods.
      images: [image, view(def.picture ?? id, 2), view(def.picture ?? id, 3)],
      category_ids: categoryPath(tree, def.category),
      brand_id: def.brand,
      unit_name: def.virtual ? '张' : '件',
      type: def.virtual ? 2 : 1,
      status: def.status ?? 1,
      sell_price: money(Math.min(...prices)),
      min_price: money(Math.min(...prices)),
      max_price: money(Math.max(...prices)),
      lineation_price: def.lineation,
      sales_sum: def.sales,
      virtual_sales_sum: Math.round(def.sales * 0.2),
      click_num: def.sales * 6 + 120,
      stock,
      profit_ratio: def.profit ?? 0,
      consume_multiple: def.equity ?? 0,
      spec_type: def.specs ? 2 : 1,
      limit_type: def.limit?.[0] ?? 1,
      limit_value: def.limit?.[1] ?? 0,
      video: def.video?.file ?? '',
      video_cover: def.video?.cover ?? '',
      spec_value: groups,
      spec_value_list: items,
      content: describe(def, `/${image}`),
      create_time: `2024-${String(1 + (id % 12)).padStart(2, '0')}-${day} 10:00:00`,
    }
  })
}

/**
 * Order matters: the first four names stand for user ids 1 to 4, and the later ones get 100 plus
 * their index.
 */
const REVIEWERS = [
  '林晓雨',
  '周子墨',
  '陈一鸣',
  '王店长',
  '小鹿乱撞',
  '阿杰',
  '橘子汽水',
  '蓝天白云',
  'momo',
  '快乐的鱼',
]

// prettier-ignore
const REVIEW_TEXTS = [
  '质量很好，做工精细，和描述的一模一样，物流也很快，第二天就到了。',
  '包装很用心，拿到手感觉很高级，已经推荐给朋友了。',
  '性价比很高，用了一周再来评价，没有任何问题，会回购的。',
  '颜色很正，没有色差，客服态度也很好，耐心解答了我的问题。',
  '比想象中还要好，家里人都说不错，下次活动再囤一些。',
  '一般般吧，中规中矩，价格再便宜点就好了。',
  '发货速度快，包装完好无损，东西很实用，好评！',
]

const REPLIES = ['感谢您的支持，期待您的再次光临！', '', '亲，感谢您的认可，我们会继续努力的~', '']

/**
 * Needs finished goods records, since a review quotes an item's id and label and reuses the goods'
 * pictures. Everything is computed from ids, without randomness, so the same goods give the same
 * reviews.
 */
function buildComments(goods: GoodsRecord[]): GoodsCommentRecord[] {
  const list: GoodsCommentRecord[] = []
  let seq = 0
  for (const g of goods) {
    // Goods 9 and every eleventh after it have no reviews yet.
    const count = g.id % 11 === 9 ? 0 : 1 + (g.id % 4)
    for (let k = 0; k < count; k++) {
      // One number picks pictures, stars, text and reply, so neighbouring reviews differ while
      // staying repeatable.
      const n = g.id + k
      // The modulo wraps within the goods' items: goods 3 has nine, so its first review takes
      // index 3, which is 黑色,M. Sold-out items can be picked too.
      const item = g.spec_value_list[(g.id + k) % g.spec_value_list.length]
      // Remainder 0 shows all three pictures, 1 just the main one, and 2 none.
      const images = n % 3 === 0 ? [g.images[0], g.images[1], g.images[2]] : n % 3 === 1 ? [g.images[0]] : []
      // Amounts to goods id plus 2k, modulo ten. With at most four reviews per goods, no reviewer
      // appears twice on one goods; goods 1 gets indexes 1 and 3, users 2 and 4.
      const user = (n + k) % REVIEWERS.length
      // The three-star case, remainder 5 of 7, falls on the lukewarm text at index 5 of the seven
      // texts. Adding or reordering texts would break that pairing. Later reviews of a goods get
      // an earlier day, so its first is its newest.
      list.push({
        id: ++seq,
        goods_id: g.id,
        item_id: item.id,
        // Reviewers are the four demo users and some shoppers outside the demo.
        user_id: user < 4 ? user + 1 : 100 + user,
        nickname: REVIEWERS[user],
        avatar: 'resource/image/shopapi/default/default_avatar.png',
        goods_comment: n % 7 === 5 ? 3 : 5 - (n % 2),
        comment: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
        image: images,
        spec_value_str: item.spec_value_str,
        reply: REPLIES[n % REPLIES.length],
        create_time: `2025-01-${String(20 - k).padStart(2, '0')} ${String(9 + k).padStart(2, '0')}:${String(10 + (n % 50)).padStart(2, '0')}:00`,
      })
    }
  }
  return list
}

/**
 * Builds new objects on each call, so changing one state leaves another untouched. The dates are
 * fixed, hence no `now` parameter as in the other seeds.
 */
export function createGoodsSeed(): GoodsState {
  const goods = buildGoods(GOODS)
  // This tree is a second copy; the one used for the category paths was local to the goods
  // builder. They agree because both come from the same function.
  return { categories: categoryTree(), goods, goodsComments: buildComments(goods) }
}

/** The row of "goods/lists" for a goods (`GoodsListItem`). */
export function goodsListItem(g: GoodsRecord) {
  // Sales shown are real plus virtual: goods 1 has 1862 and 372, so its row says 2234. Status is
  // not checked here, so leaving out goods that are off the shelf is up to the caller.
  return {
    id: g.id,
    name: g.name,
    remark: g.remark,
    image: g.image,
    sell_price: g.sell_price,
    min_price: g.min_price,
    lineation_price: g.lineation_price,
    sales_sum: g.sales_sum + g.virtual_sales_sum,
    stock: g.stock,
    profit_ratio: g.profit_ratio,
    consume_multiple: g.consume_multiple,
  }
}

/**
 * The one review a goods record carries (`GoodsCommentSummary`): the newest with text, with its picture
 * addresses as given; the back end answers an empty list when the goods has none.
 */
export function goodsCommentSummary(state: GoodsState, goodsId: number) {
  // Times are fixed-width text, year first, so comparing them as strings sorts by date; equal
  // times fall back to the higher id. Filtering first gives a new array, so the sort does not
  // reorder the state.
  const latest = state.goodsComments
    .filter((c) => c.goods_id === goodsId && c.comment !== '')
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)[0]
  // Covers a goods without reviews, such as 9, 20 or 31. Callers must tell this array from the
  // object returned otherwise.
  if (!latest) return [] as never[]
  // The picture list is copied, so a caller that rewrites the addresses does not change the stored
  // review.
  return {
    id: latest.id,
    comment: latest.comment,
    avatar: latest.avatar,
    nickname: latest.nickname,
    comment_image: [...latest.image],
    spec_value_str: latest.spec_value_str,
    goods_comment: latest.goods_comment,
    create_time: latest.create_time,
  }
}
