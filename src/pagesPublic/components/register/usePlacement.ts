// The inviter and placement of member registration: the two look-ups with their tips, which
// sides of the placement user are free, whether inviter and placement fit together, and the
// two entries that preset a placement (a reserved position, an invite code).
import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { getRecommendPosition, getTeamRealnameByUsername } from '@/api/registerApi'
import type { PlacementSide, RegisterInfoByUsername } from '@/api/types'
import type { MemberRegisterInfo } from './memberRegisterForm'
import { latestOnly } from './latestOnly'
import { isOk, okData } from '@/api'

export const RELATION_TIP = '推荐人和安置人不符合要求'

/** The reserved position the structure tree hands over under `teamAccount`. */
export interface TeamAccount {
  teamPid?: number | string
  teamChainLevel?: number
  teamParentUsername?: string
  about?: PlacementSide
  lock?: unknown
  teamParentgradeId?: number
}

export interface PlacementState {
  inviter: ShallowRef<RegisterInfoByUsername | undefined>
  placement: ShallowRef<RegisterInfoByUsername | undefined>
  tips: {
    inviterMissing: boolean
    placementMissing: boolean
    relation: string
    leftFree: boolean
    rightFree: boolean
  }
  /** the chosen side is taken */
  sideTaken: ComputedRef<boolean>
  /** 0 for "LEFT", 1 for "RIGHT": what the side select shows */
  sideIndex: ComputedRef<number>
  chooseSide: (index: number) => void
  lookUpInviter: () => Promise<void>
  lookUpPlacement: () => Promise<void>
  toggleInviterTick: () => void
  togglePlacementTick: () => void
  helpEntry: (account: TeamAccount) => void
  inviteEntry: (code: string) => Promise<void>
}

/** The chain holds each upline's id between two "<" signs. */
export function relationFails(inviter: RegisterInfoByUsername, placement: RegisterInfoByUsername): boolean {
  const chain = placement.teamPidChain ?? ''
  if (chain === '') return false
  if (chain.includes(`<${String(inviter.id)}<`)) return false
  return Number(placement.id) !== Number(inviter.id)
}

function hasId(record: RegisterInfoByUsername | undefined): record is RegisterInfoByUsername {
  return !!record && record.id !== undefined && record.id !== null && String(record.id) !== ''
}

function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

async function findUser(username: string): Promise<{ found?: RegisterInfoByUsername } | undefined> {
  try {
    const res = await getTeamRealnameByUsername({ username })
    if (!isOk(res)) return undefined
    const record = okData(res)
    return { found: hasId(record) ? record : undefined }
  } catch {
    // The server client has shown the failure; records and tips stay as they were.
    return undefined
  }
}

export function usePlacement(form: MemberRegisterInfo): PlacementState {
  const inviter = shallowRef<RegisterInfoByUsername>()
  const placement = shallowRef<RegisterInfoByUsername>()
  const tips = reactive({
    inviterMissing: false,
    placementMissing: false,
    relation: '',
    leftFree: true,
    rightFree: true,
  })
  const inviterAsked = latestOnly()
  const placementAsked = latestOnly()
  const inviteAsked = latestOnly()

  const sideTaken = computed(() => (form.teamAbout === 'RIGHT' ? !tips.rightFree : !tips.leftFree))
  const sideIndex = computed(() => (form.teamAbout === 'RIGHT' ? 1 : 0))

  function checkRelation(): void {
    if (!inviter.value || !placement.value) return
    tips.relation = relationFails(inviter.value, placement.value) ? RELATION_TIP : ''
  }

  async function lookUpInviter(): Promise<void> {
    if (form.inviteUsername === '') return
    form.inviteUsername = form.inviteUsername.toUpperCase()
    const isLatest = inviterAsked.next()
    const answer = await findUser(form.inviteUsername)
    if (!answer || !isLatest()) return
    if (answer.found) {
      inviter.value = answer.found
      form.recommendRealname = answer.found.realName ?? ''
      tips.inviterMissing = false
      checkRelation()
    } else {
      // Nobody by that name: an earlier inviter no longer takes part in the relation check.
      inviter.value = undefined
      tips.relation = ''
      tips.inviterMissing = true
      form.recommendRealname = ''
    }
  }

  async function lookUpPlacement(): Promise<void> {
    if (form.teamUsername === '') return
    form.teamUsername = form.teamUsername.toUpperCase()
    const isLatest = placementAsked.next()
    const answer = await findUser(form.teamUsername)
    if (!answer || !isLatest()) return
    if (answer.found) {
      placement.value = answer.found
      form.teamRealname = answer.found.realName ?? ''
      tips.placementMissing = false
      tips.leftFree = isEmptyId(answer.found.lowerLeftId)
      tips.rightFree = isEmptyId(answer.found.lowerRightId)
      checkRelation()
    } else {
      placement.value = undefined
      tips.relation = ''
      tips.placementMissing = true
      form.teamRealname = ''
      tips.leftFree = true
      tips.rightFree = true
    }
  }

  function chooseSide(index: number): void {
    form.teamAbout = index === 1 ? 'RIGHT' : 'LEFT'
  }

  function setPlacement(username: string, side: PlacementSide | undefined): void {
    form.teamUsername = username
    form.teamAbout = side === 'LEFT' ? 'LEFT' : 'RIGHT'
    void lookUpPlacement()
    form.checkedPlace = true
  }

  function helpEntry(account: TeamAccount): void {
    setPlacement(String(account.teamParentUsername ?? ''), account.about)
    form.inviteUsername = ''
    form.recommendRealname = ''
    form.checkedRecommend = false
    inviter.value = undefined
    form.isHelp = true
  }

  async function inviteEntry(code: string): Promise<void> {
    const isLatest = inviteAsked.next()
    let position
    try {
      const res = await getRecommendPosition({ inviter: code })
      position = okData(res)
    } catch {
      // The server client has shown the failure; the inviter stays free.
      return
    }
    if (!position || !isLatest()) return
    setPlacement(String(position.teamUsername ?? ''), position.positionAbout)
    form.inviteUsername = String(position.inviterUsername ?? '')
    form.recommendRealname = String(position.inviterRealName ?? '')
    form.checkedRecommend = true
    form.isShare = true
    // The link decides the placement, so the position reserved earlier is not the one used.
    form.isHelp = false
  }

  return {
    inviter,
    placement,
    tips,
    sideTaken,
    sideIndex,
    chooseSide,
    lookUpInviter,
    lookUpPlacement,
    toggleInviterTick: () => {
      if (!form.isShare) form.checkedRecommend = !form.checkedRecommend
    },
    togglePlacementTick: () => {
      if (!form.isShare) form.checkedPlace = !form.checkedPlace
    },
    helpEntry,
    inviteEntry,
  }
}
