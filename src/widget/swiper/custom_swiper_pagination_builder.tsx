/** Opaque white for the current page; the others white at 38 % over black at 50 %. */
function Dot({ active, index }: { active: boolean; index: number }) {
  return (
    <div
      data-pagination-dot={index}
      data-active={active ? '' : undefined}
      style={{ margin: 3, width: 14, height: 6, borderRadius: 10, overflow: 'hidden', flex: 'none' }}
    >
      {active ? (
        <div style={{ width: '100%', height: '100%', background: '#ffffff' }} />
      ) : (
        <div style={{ width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0.5)' }}>
          <div style={{ width: '100%', height: '100%', background: 'rgba(255, 255, 255, 0.38)' }} />
        </div>
      )}
    </div>
  );
}

export interface CustomSwiperPaginationBuilderProps {
  itemCount: number;
  activeIndex: number;
}

/** The pager's dots, centred along its bottom edge. */
export function CustomSwiperPaginationBuilder({
  itemCount,
  activeIndex,
}: CustomSwiperPaginationBuilderProps) {
  return (
    <div
      data-swiper-pagination=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ margin: 10, minWidth: 0 }}>
        <div style={{ padding: '0 15px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {Array.from({ length: itemCount }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for its position and nothing else
            <Dot key={`pagination_${index}`} index={index} active={index === activeIndex} />
          ))}
        </div>
      </div>
    </div>
  );
}
