// The concept carousel of a document box: pages of three rows, as many columns
// as the content width allows, moved a page at a time and wrapping round.
import type { SwiperOptions } from 'swiper/types';

const CAROUSEL_ROWS = 3;

/** 3 columns from 900 px of content width, 2 from 500 px, else 1. */
export function carouselColumns(width: number): number {
  if (width >= 900) return 3;
  if (width >= 500) return 2;
  return 1;
}

/** The carousel's slides are columns of three consecutive concepts. */
export function conceptColumns(concepts: readonly string[]): string[][] {
  const columns: string[][] = [];
  for (let i = 0; i < concepts.length; i += CAROUSEL_ROWS) columns.push(concepts.slice(i, i + CAROUSEL_ROWS));
  return columns;
}

/** Dots, no arrows, 300 ms slides, no automatic play, a fixed height; a swipe over a twentieth of the width moves it. */
export function carouselOptions(columns: number, slideCount: number): SwiperOptions {
  return {
    slidesPerView: columns,
    slidesPerGroup: columns,
    // Wrapping needs a second page; the last page is filled with blank columns.
    loop: slideCount > columns,
    loopAddBlankSlides: true,
    speed: 300,
    longSwipesRatio: 1 / 20,
    autoHeight: false,
    navigation: false,
  };
}
