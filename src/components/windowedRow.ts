// One drawn row of a windowed list: a component of its own, so that a render
// of the list (a part of rows counted in, a scroll) hands each row its place
// and leaves the row as it is when neither changed, instead of building the
// row's content again; what the row's content reads is its own dependency.
import { defineComponent, h, onMounted, ref, renderSlot, type PropType, type Slots } from 'vue'

export default defineComponent({
  name: 'WindowedRow',
  props: {
    index: { type: Number, required: true },
    setSize: { type: Number, required: true },
    row: { type: null as unknown as PropType<unknown>, required: true },
    /** The list's slots: the row is drawn from its "row" slot, patched as a template's slot is. */
    slots: { type: Object as PropType<object>, required: true },
    /** The list's row slot itself: another one (a parent's slot drawn anew) draws the row again. */
    draw: { type: Function, required: true },
    /** Told of the row's element once it is drawn; the row keeps it while it is drawn. */
    drawnAt: { type: Function as PropType<(element: HTMLElement) => void>, required: true },
  },
  setup(props) {
    const element = ref<HTMLElement>()
    onMounted(() => element.value && props.drawnAt(element.value))
    return () =>
      h(
        'div',
        {
          ref: element,
          'data-index': props.index,
          role: 'listitem',
          class: 'windowed-list-row',
          'aria-posinset': props.index + 1,
          'aria-setsize': props.setSize,
        },
        [renderSlot(props.slots as Slots, 'row', { row: props.row, index: props.index })],
      )
  },
})
