import type { DecorateLink } from '@/api/types'

/**
 * What the back office stores for each widget: the keys of its `content` and `styles`, with the value each key is
 * meant to hold. The back end sends `[]` for an empty record and may send any key with another shape, so a widget
 * reads a field through the readers of widget-style (`textOf`, `colourOf`, `isOn`, `pxLength`, `asList`): the
 * record `useWidget` hands out names the keys, its values are unknown until read.
 */
export type WidgetFields<T> = { readonly [K in keyof T]?: unknown }

/** The two props every widget takes. */
export interface WidgetProps {
  content?: Record<string, unknown> | unknown[]
  styles?: Record<string, unknown> | unknown[]
}

/** A back-office switch: 1/"1"/true on, 0/"0"/""/missing off. */
type Switch = number | string | boolean
/** A colour text ("#ff2c3c"); empty means "the widget's own". */
type Colour = string
/** A length in design px. */
type DesignPx = number | string

/** The spacing every widget's styles may carry, drawn by the widget wrapper (design px). */
export interface WidgetSpacing {
  padding_top: DesignPx
  padding_bottom: DesignPx
  padding_horizontal: DesignPx
}

interface Corners {
  border_radius_top: DesignPx
  border_radius_bottom: DesignPx
}

/** An entry that opens a link when tapped. */
export interface LinkedItem {
  link?: DecorateLink
}

export interface BlankWidget {
  content: Record<never, never>
  styles: { height: DesignPx; bg_color: Colour }
}

export interface SeparateWidget {
  /** `separate`: the line's border style ("solid", "dashed" …). */
  content: { separate: string }
  styles: { line_color: Colour }
}

export interface TitleWidget {
  /** `style` 1: centred between two rules; anything else left-aligned with the subtitle beside the title. */
  content: LinkedItem & {
    title: string
    subtitle: string
    style: number
    show_more: Switch
    more_text: string
  }
  styles: { bg_color: Colour; title_color: Colour; subtitle_color: Colour; more_color: Colour }
}

export interface SearchWidget {
  content: { text: string }
  styles: {
    bg_color: Colour
    color: Colour
    icon_color: Colour
    text_align: 'left' | 'center' | 'right'
    border_radius: DesignPx
  }
}

export interface EditorWidget {
  /** `data`: the back office's rich text, drawn through the sanitising rich-text view. */
  content: { data: string }
  styles: Corners
}

export interface VideoWidget {
  /** `proportion`: 1 422rpx, 2 572px, 3 750px high. */
  content: { url: string; poster: string; proportion: number }
  styles: Corners
}

export interface NoticeWidget {
  /** `icon_type` 1: the mall's own notice icon; otherwise `icon`. */
  content: { data: Array<{ name?: string }>; icon_type: number; icon: string; show_tag: Switch }
  styles: { bg_color: Colour; color: Colour; line_color: Colour; border_radius: DesignPx }
}

export interface BannerSlide extends LinkedItem {
  url?: string
}
export interface BannerWidget {
  content: { data: BannerSlide[] }
  styles: {
    height: DesignPx
    border_radius: DesignPx
    indicator_style: number
    indicator_align: 'left' | 'center' | 'right'
    indicator_color: Colour
  }
}

export interface RubikCell extends LinkedItem {
  url?: string
}
export interface RubikWidget {
  content: { style: number; data: RubikCell[] }
  styles: { margin: DesignPx }
}

export interface GraphicCard extends LinkedItem {
  url?: string
  title?: string
  subtitle?: string
  title_color?: Colour
  subtitle_color?: Colour
  bg_color?: Colour
}
export interface GraphicWidget {
  content: { data: GraphicCard[] }
  styles: Corners
}

/** A zone's place and size are percentages of the picture (0–100), so it covers the same part on every screen. */
export interface HotareaZone extends LinkedItem {
  left?: number | string
  top?: number | string
  width?: number | string
  height?: number | string
}
export interface HotareaWidget {
  /** `url`: the picture, drawn at the full widget width in its own proportions; `data`: its zones. */
  content: { url: string; data: HotareaZone[] }
  styles: Record<never, never>
}

export interface NavigationItem extends LinkedItem {
  url?: string
  name?: string
}
export interface NavigationWidget {
  /** `style` 1: entries with icons; otherwise names only. */
  content: { style: number; data: NavigationItem[] }
  styles: Corners & {
    bg_color: Colour
    color: Colour
    nav_style: number
    nav_line_num: number
    img_border_radius: DesignPx
    indicator_style: number
    indicator_color: Colour
  }
}

/** Goods lists (goods group, recommended goods): the goods, their layout and the tile colours. */
export interface GoodsListWidget {
  content: {
    style: number
    data: unknown[]
    header_title: string
    title: string
    btn_text: string
    show_title: Switch
    show_price: Switch
    show_scribing_price: Switch
    show_btn: Switch
  }
  styles: Corners & {
    bg_color: Colour
    content_bg_color: Colour
    header_title_color: Colour
    title_color: Colour
    price_color: Colour
    scribing_price_color: Colour
    btn_bg_color: Colour
    btn_color: Colour
    goods_bg_color: Colour
    goods_border_radius: DesignPx
    margin: DesignPx
  }
}

/** Activity goods (seckill, presell, group buying): a header over the goods of the activity. */
export interface ActivityGoodsWidget {
  content: {
    style: number
    data: unknown[]
    header_bg_type: number
    header_bg_image: string
    header_icon_image: string
    header_title: string
    header_more_text: string
    // The back office spells this key so.
    show_haeder_more: Switch
    show_title: Switch
    show_price: Switch
    show_scribing_price: Switch
    show_sell: Switch
    show_group_num: Switch
    show_btn: Switch
    btn_text: string
  }
  styles: Corners & {
    header_bg_color: Colour
    header_title_color: Colour
    header_title_size: DesignPx
    header_more_color: Colour
    content_bg_color: Colour
    goods_bg_color: Colour
    goods_border_radius: DesignPx
    margin: DesignPx
    title_color: Colour
    price_color: Colour
    sell_color: Colour
    group_num_color: Colour
    btn_bg_color: Colour
    btn_color: Colour
  }
}

export interface TabsWidget {
  content: { data: Array<Record<string, unknown>>; show_line: Switch }
  styles: Corners & {
    root_bg_color: Colour
    bg_color: Colour
    line_color: Colour
    active_color: Colour
    color: Colour
  }
}

export interface CouponWidget {
  content: { data: unknown[]; style: number; title: string; bg_type: number }
  styles: {
    root_bg_color: Colour
    bg_color: Colour
    bg_image: string
    title_color: Colour
    money_color: Colour
    condition_color: Colour
    scene_color: Colour
  }
}

export interface CategoryWidget {
  content: { style: number; data: unknown[] }
  styles: Record<never, never>
}

export interface GoodsRecommendWidget {
  content: { title: string; data: unknown[] }
  styles: { bg_color: Colour; title_color: Colour }
}

export interface UserInfoWidget {
  content: {
    avatar_type: number
    avatar: string
    show_member: Switch
    show_user_sn: Switch
    assets: string | string[]
  }
  styles: Record<never, never>
}

type OrderShortcut = 'pay' | 'delivery' | 'take' | 'comment' | 'sale'
export interface UserOrderWidget {
  /** An icon and a name per order shortcut: `pay_icon`, `pay_name` … */
  content: { text: string } & { [K in `${OrderShortcut}_${'icon' | 'name'}`]: string }
  styles: Corners & { bg_color: Colour }
}

export interface UserServeItem extends LinkedItem {
  url?: string
  name?: string
}
export interface UserServeWidget {
  content: { text: string; data: UserServeItem[] }
  styles: Corners & { bg_color: Colour }
}

/** The content and styles of any widget, for widgets that hand their record on unread. */
export interface AnyWidget {
  content: Record<string, unknown>
  styles: Record<string, unknown>
}
