// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

// Stand-ins for concentrated-liquidity position managers: the standard layout and the Algebra one.
contract StandardPositions {
    struct P { address t0; address t1; uint24 fee; int24 lo; int24 hi; uint128 liq; bool burned; }
    mapping(address => uint256[]) private owned;
    mapping(uint256 => P) private pos;

    function add(address owner, uint256 id, address t0, address t1, uint24 fee, int24 lo, int24 hi, uint128 liq, bool burned) external {
        owned[owner].push(id);
        pos[id] = P(t0, t1, fee, lo, hi, liq, burned);
    }
    function balanceOf(address owner) external view returns (uint256) { return owned[owner].length; }
    function tokenOfOwnerByIndex(address owner, uint256 i) external view returns (uint256) { return owned[owner][i]; }
    function positions(uint256 id) external view returns (
        uint96, address, address, address, uint24, int24, int24, uint128, uint256, uint256, uint128, uint128
    ) {
        P memory p = pos[id];
        require(!p.burned, "Invalid token ID");
        return (3, address(0), p.t0, p.t1, p.fee, p.lo, p.hi, p.liq, 11, 12, 13, 14);
    }
}

contract AlgebraPositions {
    struct P { address t0; address t1; int24 lo; int24 hi; uint128 liq; }
    mapping(address => uint256[]) private owned;
    mapping(uint256 => P) private pos;

    function add(address owner, uint256 id, address t0, address t1, int24 lo, int24 hi, uint128 liq) external {
        owned[owner].push(id);
        pos[id] = P(t0, t1, lo, hi, liq);
    }
    function balanceOf(address owner) external view returns (uint256) { return owned[owner].length; }
    function tokenOfOwnerByIndex(address owner, uint256 i) external view returns (uint256) { return owned[owner][i]; }
    function positions(uint256 id) external view returns (
        uint88, address, address, address, int24, int24, uint128, uint256, uint256, uint128, uint128
    ) {
        P memory p = pos[id];
        return (5, address(0), p.t0, p.t1, p.lo, p.hi, p.liq, 21, 22, 23, 24);
    }
}
