// The pictures of the home dashboard and the data tab. They live in a folder
// of their own, so that they load with those pages and not with the login page.
import { hostedOr } from '@/utils/pictures'

const drawings = import.meta.glob<string>('../../static/imgs/stats/*.svg', { eager: true, query: '?url', import: 'default' })

/** A picture of the business data screens, by its file name without ".svg". */
export const statsPicture = (name: string) => hostedOr(name, drawings[`../../static/imgs/stats/${name}.svg`] ?? '')
