// The plate and grade-title colour of a won line in the room result popup, by `shang_level`.
import { imageUrl } from '@/config'

export interface RoomGrade {
  key: 'blue' | 'green'
  plate: string
  color: string
}

const GRADES: Record<number, RoomGrade> = {
  1: { key: 'blue', plate: imageUrl('img/zolvane/result/plate-blue.png'), color: '#33ffc2' },
  0: { key: 'green', plate: imageUrl('img/zolvane/result/plate-green.png'), color: '#af0' },
}

/** Grades 1 and 0 have a plate and a title; any other value, or none, has neither. */
export function roomGrade(level: unknown): RoomGrade | undefined {
  if (level === null || level === undefined || level === '') return undefined
  return GRADES[Number(level)]
}
